/*
 * Runs the blood-pressure sheet with its real controllers on an in-memory database and log, and
 * checks the wording of record times. Each sheet test renders TrackPressureAddView, presses Save
 * and then looks at what was stored, what was logged and whether the close mock was called. The
 * setup rebuilds all shared state before each test, so no entry or log line carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { OxygenController } from '@/controller/oxygen_controller';
import { PRESSURE_STORE, PressureController } from '@/controller/pressure_controller';
import { RecordController } from '@/controller/record_controller';
import { TrackController } from '@/controller/track_controller';
import { NoSqlManager } from '@/helpers/no_sql_manager';
import { DatabaseFactoryFs } from '@/ledgerdb';
import { MemoryFileSystem } from '@/ledgerdb/fs/memory_file_system';
import { PressureModel } from '@/model/pressure_model';
import { Preferences } from '@/platform/preferences/preferences';
import { TrackType } from '@/view_model/track_type';
import { recordTimeText } from './track_record_item_view';
import { TrackPressureAddView } from './track_pressure_add_view';
import { DevLog } from '@/basekit/src/dev_log';

let fs: MemoryFileSystem;
let log: MemoryLogClient;
let pressure: PressureController;
let track: TrackController;
let close: jest.Mock;

// The in-memory file system and log client are in place before any controller is created, so
// whatever a controller does during its setup already goes to them.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  fs = new MemoryFileSystem();
  NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(fs));
  Get.resetForTests();
  log = new MemoryLogClient();
  Logger.useClient(log);
  Logger.isEnabled = true;
  Get.put(new RecordController({ isIos: () => false }));
  pressure = Get.put(new PressureController());
  Get.put(new OxygenController());
  track = Get.put(new TrackController());
  track.curType.value = TrackType.pressure;
  close = jest.fn();
});

/**
 * Counts entries in the database itself, not in a controller's memory, so a duplicate write would
 * show.
 */
const storedCount = async () => (await NoSqlManager.instance.find(PRESSURE_STORE)).length;
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('the blood-pressure sheet', () => {
  it('adds 115/75 at the opening time when nothing is touched, logs no readings, refreshes the history and closes', async () => {
    render(<TrackPressureAddView data={null} close={close} />);
    expect(screen.getByText('+ Add')).toBeTruthy();
    await act(async () => save());
    // saveTrackEntry starts the history refresh without awaiting it; this empty act lets that work
    // settle before the checks below read the controller.
    await act(async () => {});
    const [entry] = await NoSqlManager.instance.find(PRESSURE_STORE);
    expect([entry.value.sys, entry.value.dia]).toEqual([115, 75]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(log.byName('pressure_edit_tap_save').map((e) => e.value)).toEqual(['add']);
    // Every field but the entry's own time (a clock value that may hold the digits by chance) is free of the readings.
    const logged = log.entries.flatMap(({ gmt_create: _time, ...fields }) => Object.values(fields).map(String));
    // The pattern matches anywhere in a field, so a reading inside a longer text is caught too,
    // and a failure lists the offending values.
    expect(logged.filter((value) => /115|75/.test(value))).toEqual([]);
    expect(track.isMock.value).toBe(false);
    expect(track.shownRecords).toHaveLength(1);
  });

  it('stores once and closes once on a second tap while the save runs', async () => {
    render(<TrackPressureAddView data={null} close={close} />);
    await act(async () => {
      save();
      // Past the button's own half-second guard: the running save still refuses it.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
      // Nothing is awaited between the two taps, so the first save is still pending and SaveOnce
      // returns without calling save again.
      save();
    });
    jest.restoreAllMocks();
    await act(async () => {});
    expect(await storedCount()).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open with the entered values when the store fails, so Save can be tapped again', async () => {
    const stored = new PressureModel(120, 80, Date.now() - 1000, 'k', '');
    await NoSqlManager.instance.insertIntMap(stored.toJson(), PRESSURE_STORE);
    render(<TrackPressureAddView data={stored} close={close} />);
    expect(screen.getByText('Edit')).toBeTruthy();
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    // Armed only after the stored entry was written, so the setup succeeds and the save is what
    // meets the fault.
    fs.injectFault({ kind: 'fail', afterWrites: 0, times: 100 });
    await act(async () => save());
    await act(async () => {});
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('track_add_sheet')).toBeTruthy();
    // The edit buffer still carries the stored entry's key, so the failed save did not reset it.
    expect(pressure.curPressure.value.key).toBe('k');
    // The edit worked on a copy: the stored entry's object is untouched.
    expect(stored.sys).toBe(120);
  });
});

describe('record time text', () => {
  // Months count from 0, so this is noon on 10 March. The second case lies only about twelve hours
  // back yet is not "Today", and the third shares day and month but not the year: the text
  // compares whole calendar dates.
  const now = new Date(2024, 2, 10, 12, 0);
  it.each([
    [new Date(2024, 2, 10, 8, 5), 'Today at 08:05'],
    [new Date(2024, 2, 9, 23, 59), '03/09 at 23:59'],
    [new Date(2023, 2, 10, 8, 5), '03/10 at 08:05'],
  ])('%p reads %p', (t, text) => {
    expect(recordTimeText(t.getTime(), now)).toBe(text);
  });
});
