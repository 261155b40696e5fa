import { loadLanguage, packOf } from '#/i18n/languageTables';
import { startingLanguage } from '#/i18n/strings';
import { alerts } from '#/platform/alerts';
import { overTheAirUpdates } from '#/platform/updates';

/**
 * The dialog speaks the device's language (the strings' starting one), not one chosen later in the
 * app. Its texts are read as the dialog is shown: when the root loads, only English is at hand.
 */
async function updateTexts() {
  const language = startingLanguage();
  await loadLanguage(language);
  return packOf(language).strings.codepush;
}

/** Asks for a new release; an accepted one is installed at once and the app restarts into it. */
export async function checkForUpdate(): Promise<void> {
  const release = await overTheAirUpdates.checkForRelease();
  if (!release) return;
  const texts = await updateTexts();
  const install = { text: texts.install, onPress: () => void overTheAirUpdates.installAndRestart() };
  if (release.isMandatory) {
    alerts.alert(texts.updateTitle, texts.updateMessage, [install]);
    return;
  }
  const message = release.description ? `${texts.updateMessage}\n\n${release.description}` : texts.updateMessage;
  alerts.alert(texts.updateTitle, message, [{ text: texts.ignore, style: 'cancel' }, install]);
}
