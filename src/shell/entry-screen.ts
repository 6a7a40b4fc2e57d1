/**
 * One screen that adds a record or edits and deletes one, on the shared record life cycle: the
 * list's way in sets it up for a new record or loads the chosen one once, and every other showing
 * (back from another screen, Back from anywhere) keeps the form as the user left it, footer
 * included; a showing again for data that changed beneath it refills only the choice lists. The
 * footer shows Add for a new record, Save and Delete for a chosen one.
 */
import { errorText } from '../platform/errors';
import { debugWarning } from '../platform/log';
import { getTranslation } from '../i18n';
import { byId } from './dom';
import { recordScreen, type Checked, type RecordSetup } from './records';
import type { TableDefinition } from './schema';
import { SetButtonTextOnly } from './utilities';
import { services } from './services';

/** The footer's buttons: one to add a new record, two to save or delete a chosen one. */
export interface EntryFooter {
  readonly add: string;
  readonly save: string;
  readonly remove: string;
}

export interface EntryScreenOptions<Fields, Loaded> {
  readonly name: string;
  /** The table the screen writes. */
  readonly records: TableDefinition;
  readonly screen: string;
  /** The list's add button: a tap sets the screen up for a new record. */
  readonly addButton: string;
  readonly footer: EntryFooter;
  /** Buttons and the captions each set-up writes on them, in the language shown. */
  readonly captions: () => readonly (readonly [id: string, text: string])[];
  /**
   * Starts a set-up: looks up every element the screen touches, so that a missing one fails the
   * set-up before anything has changed, and makes sure the tables exist.
   */
  readonly prepare: () => void;
  /** Readies the form for a new record; also after each insert. */
  readonly setUpNew: () => void;
  /**
   * Refills the choice lists when the screen is shown again for data that changed beneath it,
   * keeping each chosen entry that still exists; everything else stays as the user left it.
   */
  readonly refillLists: () => void;
  readonly load: (id: number) => Promise<Loaded | undefined>;
  readonly fill: (record: Loaded) => void;
  readonly check: () => Checked<Fields>;
  readonly insert: (fields: Fields) => Promise<unknown>;
  readonly update: (id: number, fields: Fields) => Promise<unknown>;
  readonly remove: (id: number) => Promise<unknown>;
}

export interface EntryScreen {
  /** The list's way in: -1 sets the screen up for a new record, an id loads that record. */
  open(id: number): void;
  /** The show routine; a failed set-up is shown with its own text and leaves the screen as it was. */
  show(): void;
  /** The footer's actions: add the new record, save or delete the chosen one. */
  add(): Promise<void>;
  save(): Promise<void>;
  remove(): Promise<void>;
  /** Registers the show routine, the list's add button and the footer's buttons. */
  start(): void;
}

export function entryScreen<Fields, Loaded>(options: EntryScreenOptions<Fields, Loaded>): EntryScreen {
  const { name, footer } = options;
  const record = recordScreen<Fields, Loaded>({
    name,
    records: options.records,
    screen: options.screen,
    otherwise: 'kept',
    refresh: (setup) => setUp(options, setup),
    // A screen first shown while another page held the database had its tables made in vain.
    refillLists: () => {
      options.prepare();
      options.refillLists();
    },
    setUpNew: options.setUpNew,
    load: options.load,
    fill: (loaded) => reportingFailure(`${name}: filling the form`, () => options.fill(loaded)),
    check: options.check,
    insert: options.insert,
    afterInsert: options.setUpNew,
    update: options.update,
    remove: options.remove,
  });
  const screen: EntryScreen = {
    open: (id) => (id === -1 ? record.startNew() : record.choose(id)),
    show: () => reportingFailure(`${name}: set-up`, record.show),
    add: () => record.saveNew(),
    save: () => record.saveChosen(),
    remove: () => record.deleteChosen(),
    start() {
      services().screens.onShow(options.screen, screen.show);
      byId(options.addButton).addEventListener('click', () => screen.open(-1));
      byId(footer.add).addEventListener('click', () => void screen.add());
      byId(footer.save).addEventListener('click', () => void screen.save());
      byId(footer.remove).addEventListener('click', () => void screen.remove());
    },
  };
  return screen;
}

function setUp<Fields, Loaded>(options: EntryScreenOptions<Fields, Loaded>, setup: RecordSetup): void {
  if (setup.kind === 'kept') return;
  const { footer } = options;
  const editing = setup.kind === 'chosen';
  const [add, save, remove] = [byId(footer.add), byId(footer.save), byId(footer.remove)];
  options.prepare();
  for (const [id, text] of options.captions()) SetButtonTextOnly(id, text);
  add.hidden = editing;
  save.hidden = !editing;
  remove.hidden = !editing;
  SetButtonTextOnly(footer.add, getTranslation('msg_add'));
  SetButtonTextOnly(footer.save, getTranslation('msg_save'));
  SetButtonTextOnly(footer.remove, getTranslation('msg_delete'));
}

/**
 * Runs a step of a set-up; a failure is shown with its own text. Steps look up every element they
 * touch before changing any, so a failed step leaves the screen as it was.
 */
function reportingFailure(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    debugWarning(step, 'failed:', errorText(error));
    void services().dialogs.showMessage(
      getTranslation('msg_error_happened') + getTranslation('msg_screen_cause'),
    );
  }
}
