/*
 * Opens the package's named boxes and keeps them in static fields, where other code reaches them
 * without passing them around. `openBoxes` has to be awaited first, since every field is undefined
 * until then.
 */
import type { Box } from '@tavelin/component_factory';
import { BoxStore } from '@tavelin/component_factory';
import { AppMessageAdapter } from '../model/normal/app_message';
import type { ChangeLog } from '../model/normal/change_log';
import { ChangeLogAdapter } from '../model/normal/change_log';
import type { UPModel } from '../model/normal/up_model';
import { UPModelAdapter } from '../model/normal/up_model';

/** The posts package's boxes, open for the life of the process once `openBoxes` has run. */
export class DynamicHiveBoxes {
  static changelogBox: Box<ChangeLog> | undefined;
  static firstOpenBox: Box<boolean> | undefined;
  /**
   * Values of mixed types live here, so a reader has to narrow or cast what it gets.
   */
  static appSettingsBox: Box<unknown> | undefined;
  static reportRecordBox: Box<unknown[]> | undefined;
  static webappsRecentBox: Box<unknown[]> | undefined;
  static webappsBox: Box<unknown[]> | undefined;
  static appMessagesBox: Box<Record<string, unknown>> | undefined;
  static upBox: Box<UPModel> | undefined;

  private constructor() {}

  /** Registers the three record adapters (0, 5, 7), then opens the eight boxes at once. */
  static async openBoxes(): Promise<void> {
    // The adapters come before the boxes because stored records of these types can only be decoded
    // once their adapter is known.
    BoxStore.registerAdapter(new AppMessageAdapter());
    BoxStore.registerAdapter(new ChangeLogAdapter());
    BoxStore.registerAdapter(new UPModelAdapter());
    // `Promise.all` gives results in the order of the calls, not of completion, so the names on
    // the left must follow the list on the right. Three neighbours share the type
    // `Box<unknown[]>`; swapping them would compile and mix up their data.
    const [changelog, firstOpen, appSettings, reportRecord, webappsRecent, webapps, appMessages, up] =
      await Promise.all([
        BoxStore.openBox<ChangeLog>('tavelin_changelog'),
        BoxStore.openBox<boolean>('tavelin_first_open'),
        BoxStore.openBox('tavelin_app_settings'),
        BoxStore.openBox<unknown[]>('tavelin_report_record'),
        BoxStore.openBox<unknown[]>('tavelin_webapps_recent'),
        BoxStore.openBox<unknown[]>('tavelin_webapps'),
        BoxStore.openBox<Record<string, unknown>>('tavelin_app_messages'),
        BoxStore.openBox<UPModel>('tavelin_up'),
      ]);
    // Reached only when all the boxes have opened; if one fails, the call rejects and no field is
    // changed.
    DynamicHiveBoxes.changelogBox = changelog;
    DynamicHiveBoxes.firstOpenBox = firstOpen;
    DynamicHiveBoxes.appSettingsBox = appSettings;
    DynamicHiveBoxes.reportRecordBox = reportRecord;
    DynamicHiveBoxes.webappsRecentBox = webappsRecent;
    DynamicHiveBoxes.webappsBox = webapps;
    DynamicHiveBoxes.appMessagesBox = appMessages;
    DynamicHiveBoxes.upBox = up;
  }
}
