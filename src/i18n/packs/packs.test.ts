import { describe, expect, it } from 'vitest';
import { en } from './en';
import { ru } from './ru';
import { sp } from './sp';

const lessonStarts = Array.from({ length: 18 }, (_, index) => `Anfang der ${index + 3}. Stunde`);

// Every key of the packs, character for character: the English pack's keys, then the one it lacks.
const allKeys = [
  'Hauptmenue',
  'Stundenplan',
  'Noten',
  'Note',
  'Note (Prozent)',
  'Klasse',
  'Lehrer',
  'Notizen',
  'Notiz',
  'Einstellungen',
  'Bearbeiten',
  'Fach',
  'Abkuerzung',
  'Hinzufuegen',
  'Faecherliste',
  'Faecher',
  'Home',
  'Loeschen',
  'Speichern',
  'Lehrerliste',
  'Name',
  'Vorname',
  'Geschlecht',
  'Maennlich',
  'Weiblich',
  'Aktivitaeten',
  'Hausaufgaben-Notizen',
  'Hausaufgaben',
  'Pruefungen',
  'Testtypen',
  'Gewichtung',
  'Testtype',
  'Standarte Gewichtung',
  'Datum',
  'Datum auswaehlen',
  'Typ',
  'Einfuegen',
  'Datumauswahlmodus',
  'Ja',
  'Nein',
  'Wochenstart am Montag',
  'Wochendauer in Tage (Max 5)',
  'Dauer einer Schulstunde(in min)',
  'Systemeinstellungen',
  'Anfang der 1. Stunde (z.B.8:00)',
  'Anfang der 2. Stunde (z.B.9:00)',
  ...lessonStarts,
  'Allgemeines',
  'Farbe',
  'verlassen',
  'schliessen',
  'Sprache',
  'Tag',
  'Stunde',
  'Raum',
  'Raum (Abkuerzung oder Nummer)',
  'Hausaufgaben. Bearbeitung',
  'Titel',
  'Titel*',
  'Titel *',
  'Niedrig',
  'Hoch',
  'Sehr hoch',
  'Prioritaet',
  'Erledigt',
  'To-Do-Liste',
  'Start',
  'Ende',
  'Bearbeitungsdauer, Tage',
  'Aufgaben',
  'Pruefungen. Liste',
  'Pruefungen. Einfuegen',
  'Themen',
  'Notiz*',
  'Klassenzimmer',
  'Termin',
  'Abkuerzung (max. 3 Buchstaben)',
  'Notenbuchstabe',
  'Zahlen',
  'Buchstaben (A-F)',
  'Punkte (0-15)',
  'Notensystem',
  'Wecker',
  'Weckereinstellungen',
  'Vorbereitungszeit, Min',
  'Fahrzeit, Min',
  'Wie viele Minuten vor Beginn der Schule willst du dort sein?',
  'Hintergrund',
  'Mehr',
  'Verlassen',
];

const packs = { en, sp, ru };
const keysOf = (pack: Readonly<Record<string, string>>) => new Set(Object.keys(pack));

describe('language packs', () => {
  it('have the sizes the stored packs have', () => {
    expect(Object.keys(en)).toHaveLength(106);
    expect(Object.keys(sp)).toHaveLength(105);
    expect(Object.keys(ru)).toHaveLength(105);
  });

  it('together hold exactly the known German keys', () => {
    const union = new Set([...keysOf(en), ...keysOf(sp), ...keysOf(ru)]);
    expect([...union].sort()).toEqual([...allKeys].sort());
  });

  it('differ only in the exit keys', () => {
    const common = allKeys.filter(
      (key) => Object.hasOwn(en, key) && Object.hasOwn(sp, key) && Object.hasOwn(ru, key),
    );
    expect(common).toHaveLength(104);
    expect(allKeys.filter((key) => !common.includes(key))).toEqual([
      'Note (Prozent)',
      'verlassen',
      'Verlassen',
    ]);
    expect(keysOf(sp)).toEqual(keysOf(ru));
    expect(Object.hasOwn(en, 'Verlassen')).toBe(false);
    expect(Object.hasOwn(sp, 'verlassen')).toBe(false);
    expect(Object.hasOwn(sp, 'Note (Prozent)')).toBe(false);
  });

  it.each(Object.entries(packs))('%s has a non-empty text for every key', (_, pack) => {
    const empty = Object.entries(pack).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each([
    ['Hauptmenue', 'main menu', 'menú principal', 'Главное меню'],
    ['Einstellungen', 'settings', 'sobreseimientos', 'Установки'],
    ['Faecher', 'subjects', 'las asignaturas', 'Предметы'],
    ['Ja', 'Yes', 'Sí', 'Да'],
    ['Nein', 'No', 'No', 'Нет'],
    [
      'Abkuerzung (max. 3 Buchstaben)',
      'shortcut (max. 3 letters)',
      'el atajo (max. 3 letras)',
      'Сокращение (max. 3 буквы)',
    ],
    [
      'Wochendauer in Tage (Max 5)',
      'days per week (max. 5)',
      'la duración de la semana en días (Max 5)',
      'Длительность недели (Max 5)',
    ],
    [
      'Anfang der 1. Stunde (z.B.8:00)',
      'begining of lesson 1 (e.g. 8:00)',
      'el comienco de la clase 1. (p.e. 8:00)',
      'Начало урока 1 (напр. 8:00)',
    ],
    ['Anfang der 3. Stunde', 'begining of lesson 3', 'el comienco de la clase 3.', 'Начало урока 3'],
    ['Titel *', 'title *', 'el título *', 'Название *'],
    ['Titel*', 'title*', 'el título*', 'Название*'],
    ['Pruefungen. Liste', 'tests. List', 'el tests', 'Экзамены. Список'],
    ['Home', 'home', 'el clase', 'Home'],
    ['Mehr', 'more', 'mejor', 'Больше'],
    ['Note (Prozent)', 'grade (percent)', undefined, undefined],
    ['verlassen', 'exit', undefined, undefined],
    ['Verlassen', undefined, 'salida', 'Выход'],
  ])('"%s" reads %j / %j / %j', (key, enText, spText, ruText) => {
    expect(en[key]).toBe(enText);
    expect(sp[key]).toBe(spText);
    expect(ru[key]).toBe(ruText);
  });

  it.each(Array.from({ length: 18 }, (_, index) => index + 3))(
    'the start of lesson %i follows the pattern',
    (n) => {
      const key = `Anfang der ${n}. Stunde`;
      expect(en[key]).toBe(`begining of lesson ${n}`);
      expect(sp[key]).toBe(`el comienco de la clase ${n}.`);
      expect(ru[key]).toBe(`Начало урока ${n}`);
    },
  );

  it.each([
    'Exit',
    'More',
    'Premium-Version',
    'Handbuch/Guide online',
    'Handbuch/Guide App',
    'More Apps',
    'Homepage',
    'News',
    'System',
    'Stundenplan-Einstellungen',
    'Maenlich',
  ])('"%s" has no entry in any pack', (key) => {
    for (const pack of Object.values(packs)) expect(Object.hasOwn(pack, key)).toBe(false);
  });
});
