import { strings } from '#/i18n/strings';
import { alerts } from '#/platform/alerts';
import { overTheAirUpdates } from '#/platform/updates';

/** Taken once, when the root is first loaded: the dialog stays in the starting language. */
const UPDATE_TEXTS = {
  title: strings.codepush.updateTitle,
  message: strings.codepush.updateMessage,
  install: strings.codepush.install,
  ignore: strings.codepush.ignore,
};

/** Asks for a new release; an accepted one is installed at once and the app restarts into it. */
export async function checkForUpdate(): Promise<void> {
  const release = await overTheAirUpdates.checkForRelease();
  if (!release) return;
  const install = { text: UPDATE_TEXTS.install, onPress: () => void overTheAirUpdates.installAndRestart() };
  if (release.isMandatory) {
    alerts.alert(UPDATE_TEXTS.title, UPDATE_TEXTS.message, [install]);
    return;
  }
  const message = release.description ? `${UPDATE_TEXTS.message}\n\n${release.description}` : UPDATE_TEXTS.message;
  alerts.alert(UPDATE_TEXTS.title, message, [{ text: UPDATE_TEXTS.ignore, style: 'cancel' }, install]);
}
