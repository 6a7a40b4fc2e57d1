/** Spanish: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the Spanish wording, split by how a text is found. A message is looked up by an id that
 * `OwnTextId` derives from the German table, a page text by the German wording it replaces. A new
 * message therefore starts in the German file, while a new page text needs its exact German
 * wording as key. The `%1` in the empty-list lines gives way to a button's label.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_btn_standard_weighting: 'Ponderación estándar',
    msg_empty_subjects: 'Aún no hay asignaturas. Con «%1» añades la primera.',
    msg_empty_test_types: 'Aún no hay tipos de examen. Con «%1» añades el primero.',
    msg_empty_teachers: 'Aún no hay profesores. Con «%1» añades el primero.',
    msg_required_field_shortmark: 'Introduce una abreviatura, por favor.',
    msg_error_max_lenght_shortcut: 'La abreviatura puede tener como máximo 3 caracteres.',
    msg_required_field_color: 'Elige un color, por favor.',
  },
  pages: {
    Abkuerzung: 'el atajo',
    Lehrerliste: 'la lista de profesores',
    Name: 'el apellido',
    Vorname: 'el nombre',
    Geschlecht: 'el sexo',
    Maennlich: 'masculino',
    Weiblich: 'femenino',
    Testtype: 'el tipo de examen',
    'Standarte Gewichtung': 'la ponderación estándar',
    Farbe: 'el color',
    'Abkuerzung (max. 3 Buchstaben)': 'el atajo (max. 3 letras)',
  },
};
