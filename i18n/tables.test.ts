import { da } from './da';
import { en } from './en';
import { fr } from './fr';
import { nb } from './nb';
import { sv } from './sv';

function keyPaths(table: object, prefix: string[] = []): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[...prefix, key].join('.')] : keyPaths(value as object, [...prefix, key]),
  );
}

function text(table: object, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], table);
}

const tables = { en, nb, sv, fr, da };

describe('string tables', () => {
  it('all hold the same 153 key paths in 29 sections', () => {
    const english = keyPaths(en).sort();
    expect(english).toHaveLength(153);
    expect(Object.keys(en)).toHaveLength(29);
    for (const table of Object.values(tables)) expect(keyPaths(table).sort()).toEqual(english);
  });

  it.each([
    ['topTabs.home', ['HOME', 'Hjem', 'HEM', 'ACCUEIL', 'HJEM']],
    ['bottomTab.home', ['Home', 'Hjem', 'Hem', 'Accueil', 'Hjem']],
    ['bottomTab.schedule', ['Schedule', 'Rute', 'Schema', 'Programme', 'Tidsplan']],
    ['bottomTab.articles', ['Articles', 'Artikler', 'Artiklar', 'Articles', 'Artikler']],
    ['bottomTab.settings', ['Settings', 'Innstillinger', 'Inställningar', 'Réglages', 'Indstillinger']],
    ['common.error', ['Error', 'Feil', 'Någonting gick fel!', 'Erreur', 'Fejl']],
    ['common.apiErrorRetry', ['Try again', 'Prøv igjen', 'Försök igen', 'Essayez à nouveau', 'Prøv igen']],
    ['common.blank', ['blank', '""', 'blank', 'Vide', 'blank']],
    ['common.days.day1', ['Mon', 'Man', 'Mån', 'Lun', 'Mandag']],
    ['common.days.day2', ['Tue', 'Tir', 'Tis', 'Mar', 'tirsdag']],
    ['videoPlayer.broadcastStarts', ['Broadcast starts: ', 'Livesendingen starter', 'Livesändningen börjar: ', 'Début du direct', 'Udsendelsen starter:']],
    ['codepush.updateTitle', ['There is an update available!', 'Det er en oppdatering tilgjengelig!', 'Det finns en uppdatering tillgänglig!', 'Une mise à jour est disponible!', 'Der er en tilgængelig opdatering!\n']],
    ['datePicker.error', ['Feil', 'Feil', 'Någonting gick fel!', '??', 'Fejl']],
    ['videoPlayer.subtitlesOff', ['Off', 'Av', 'Av', 'Désactivés', 'Fra']],
    ['calendarScreen.noUpBroadcast', ['No upcoming broadcasts ', expect.stringMatching(/ $/), expect.stringMatching(/ $/), expect.stringMatching(/ $/), expect.stringMatching(/ $/)]],
  ])('%s reads as given in en, nb, sv, fr, da', (path, expected) => {
    expect(Object.values(tables).map((table) => text(table, path))).toEqual(expected);
  });

  it('spells out the Danish weekdays', () => {
    expect(Object.values(da.common.days)).toEqual(['Mandag', 'tirsdag', 'onsdag', 'torsdag', 'Fredag', 'lørdag', 'Søndag']);
  });
});
