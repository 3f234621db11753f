/*
 * Supplies the wording of the two door buttons for when the text table has no entry, chosen by
 * language at each call so that a changed locale takes effect on the next render.
 */
import { localeDefault } from '#/i18n';

export const pedestrianDoorDefault = () =>
  localeDefault({
    nl: 'Voetgangersdeur openen',
    fr: 'Ouvrir la porte piétonne',
    de: 'Fußgängertür öffnen',
    other: 'Open pedestrian door',
  });

export const exitDoorDefault = () =>
  localeDefault({
    nl: 'Stoppen en uitrit openen',
    fr: 'Arrêter et ouvrir la sortie',
    de: 'Beenden und Ausfahrt öffnen',
    other: 'Stop and open exit',
  });
