// Words drawn inside the walkthrough pictures, per supported language.
export type PictureLanguage = 'en' | 'nl' | 'fr';

/**
 * Every field is required, so a language that lacks a word does not compile; the pictures use the
 * words without a fallback.
 */
export interface PictureWords {
  zoneCode: string;
  nearby: string;
  card: string;
  plate: string;
  confirm: string;
  start: string;
  running: string;
  stop: string;
  history: string;
}

/**
 * These are drawn as SVG text, which does not wrap by itself, so a long translation can run out of
 * its box: start has to fit a button 140 units wide at size 12.
 */
export const pictureWords: Record<PictureLanguage, PictureWords> = {
  en: {
    zoneCode: 'Zone code',
    nearby: 'Nearby zones',
    card: 'Card',
    plate: 'License plate',
    confirm: 'Confirm',
    start: 'Start parking',
    running: 'Parking',
    stop: 'Stop',
    history: 'History',
  },
  nl: {
    zoneCode: 'Zonecode',
    nearby: 'Zones in de buurt',
    card: 'Kaart',
    plate: 'Nummerplaat',
    confirm: 'Bevestigen',
    start: 'Start parkeren',
    running: 'Parkeren',
    stop: 'Stoppen',
    history: 'Geschiedenis',
  },
  fr: {
    zoneCode: 'Code de zone',
    nearby: 'Zones à proximité',
    card: 'Carte',
    plate: 'Plaque',
    confirm: 'Confirmer',
    start: 'Démarrer',
    running: 'Stationnement',
    stop: 'Arrêter',
    history: 'Historique',
  },
};
