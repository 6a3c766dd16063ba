import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Get } from '@/basekit/src/get';
import type { MemoryLogClient } from '@/basekit/src/log_client';
import { MediaContext } from '@/basekit/src/media_context';
import { MeasureController } from '@/controller/measure_controller';
import { freshProcess, recordLogs } from '@/controller/measure_test_support';
import { RemindController } from '@/controller/remind_controller';
import { UserController } from '@/controller/user_controller';
import { CameraPermission } from '@/platform/camera_permission/camera_permission';
import { ScriptedCameraPermission } from '@/platform/camera_permission/scripted_camera_permission';
import {
  NotificationPermission,
  ScriptedNotificationPermission,
} from '@/platform/notification_permission/notification_permission';
import { PulseDetector } from '@/plugin/pulse_detector';
import { PulseDetectorStandIn } from '@/plugin/pulse_detector_stand_in';
import { Nav } from '@/routes/app_navigator';
import { homeStartUp, HomePageView, resetHomeStartUpForTests } from './home_page_view';
import { rateText } from './measure_btn_view';

let channel: PulseDetectorStandIn;
let measure: MeasureController;
let log: MemoryLogClient;
let alarms: number;
let notifications: ScriptedNotificationPermission;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshProcess();
  log = recordLogs();
  // The once-only flag lives in the module and outlasts a test; without this, only the first page
  // rendered in the whole run would do its start-up.
  resetHomeStartUpForTests();
  CameraPermission.setForTests(new ScriptedCameraPermission('granted'));
  // Granted by default, so start-up takes its short branch: the reminders are sent and no prompt
  // or log entry appears. Tests of the other branches change `granted` and `answer` first.
  notifications = new ScriptedNotificationPermission(true);
  NotificationPermission.setForTests(notifications);
  channel = new PulseDetectorStandIn();
  // The controller builds its detector around `channel`, so `channel.emit` acts as a measured rate
  // and `channel.calls` shows what the controller asked for.
  measure = Get.put(new MeasureController(() => new PulseDetector(channel)));
  Get.put(new UserController());
  alarms = 0;
  const remind = new RemindController();
  // Replaced on the instance before it is registered, so start-up finds this counter and no real
  // alarm is scheduled.
  remind.toggleAllAlarm = () => {
    alarms += 1;
  };
  Get.put(remind);
});

afterEach(() => {
  measure.dispose();
  Nav.resetForTests();
  CameraPermission.resetForTests();
  NotificationPermission.resetForTests();
  MediaContext.resetForTests();
  jest.useRealTimers();
});

const names = () => log.entries.map((e) => e.name);

describe('HomePageView', () => {
  it('idle: the first-try hint, the picture and the labelled start button', async () => {
    render(<HomePageView />);
    // Lets the start-up promises begun by the mount effect settle inside `act`, before anything is
    // checked.
    await act(async () => {});
    expect(screen.getByText('Heart Rate')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getByText('Your First Try')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start measurement' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Setting' })).toBeTruthy();
    expect(screen.queryByTestId('heartbeat_graph')).toBeNull();
  });

  it('a start tap opens the tips sheet, shows the graph, the waiting hint and "00"; a tap on the rate stops', async () => {
    render(<HomePageView />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Start measurement' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The sheet opened is the one the page passes to the button as `showRemind`, under the name
    // `home_remind`.
    expect(Nav.overlays.value.map((o) => o.name)).toEqual(['home_remind']);
    expect(screen.getByText('Please Keep Your Finger Still')).toBeTruthy();
    expect(screen.getByTestId('heartbeat_graph')).toBeTruthy();
    expect(screen.getByTestId('rate_text').props.children).toBe('00');
    expect(screen.queryByRole('button', { name: 'Start measurement' })).toBeNull();
    await act(async () => {
      channel.emit(7);
    });
    expect(screen.getByTestId('rate_text').props.children).toBe('07');
    expect(screen.getByText('Detecting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate_display'));
    expect(screen.getByRole('button', { name: 'Start measurement' })).toBeTruthy();
    // The whole list is compared, so a second start, or a stop before the tap on the rate, would
    // fail here too.
    expect(channel.calls).toEqual(['init', 'start', 'stop']);
  });

  it('renders only when something shown changes: never between idle beats, once per new segment or rate in a run', async () => {
    // `Profiler` reports the commits in the tree below it. The count is set back to 0 after each
    // settling step, so mounting and the start tap are not included.
    let commits = 0;
    render(
      <Profiler id="home" onRender={() => (commits += 1)}>
        <HomePageView />
      </Profiler>,
    );
    const advance = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    await advance(0);
    commits = 0;
    await advance(4500); // three beats of the idle button
    expect(commits).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Start measurement' }));
    await advance(0);
    await act(async () => {
      channel.emit(72);
    });
    await advance(100);
    commits = 0;
    // The ring fills, the heart beats and the newest segment is drawn: none of it through React.
    await advance(1800);
    expect(commits).toBe(0);
    await advance(200); // the next waveform tick adds a segment
    expect(commits).toBeGreaterThan(0);
    // A range is used because the graph's paths are rendered as a transition, which may commit
    // apart from other updates of the same tick.
    expect(commits).toBeLessThanOrEqual(3);
  });

  // Rates below 10 are padded to two digits, and three digits are kept whole.
  it.each([
    [0, '00'],
    [7, '07'],
    [72, '72'],
    [120, '120'],
  ])('the rate %i reads %s', (value, text) => {
    expect(rateText(value)).toBe(text);
  });
});

describe('home start-up', () => {
  it('runs at the first home page of the process only', async () => {
    const first = render(<HomePageView />);
    await act(async () => {});
    first.unmount();
    // The second mount runs the effect again, but the flag is already set, so the alarm count
    // stays at 1.
    render(<HomePageView />);
    await act(async () => {});
    expect(alarms).toBe(1);
  });

  it('notifications allowed: the reminders go to the scheduler, nothing is asked', async () => {
    // Called directly, past the once-only check, so the test can await the end of the work.
    await homeStartUp();
    expect(alarms).toBe(1);
    expect(notifications.prompts).toBe(0);
    expect(names()).toEqual([]);
  });

  it('not allowed: asks; a yes sends the reminders', async () => {
    notifications.granted = false;
    await homeStartUp();
    expect(notifications.prompts).toBe(1);
    expect(alarms).toBe(1);
    // The order matters: the first entry is written before the request, the second after the
    // answer.
    expect(names()).toEqual(['home_show_auth', 'home_authorized']);
  });

  it('not allowed and refused: logged, no reminders', async () => {
    notifications.granted = false;
    // A refusal is an ordinary answer and not an error: it is logged, and the function returns
    // without touching the reminders.
    notifications.answer = false;
    await homeStartUp();
    expect(alarms).toBe(0);
    expect(names()).toEqual(['home_show_auth', 'home_unauthorized']);
  });
});
