/*
 * Renders small components around the hook inside a Profiler, whose count shows whether a change
 * led React to render at all. Observables are written inside act, so the reaction and the
 * transition it starts settle before the count or the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Rx } from '../basekit/src/rx';
import { useTransitionValue } from './use_transition_value';

describe('useTransitionValue', () => {
  it('follows the observable; a change that leaves the value read as it was renders nothing, not even the observer around it', async () => {
    const count = new Rx(1);
    let renders = 0;
    const View = observer(function View() {
      const odd = useTransitionValue(() => count.value % 2 === 1);
      return <Text>{odd ? 'odd' : 'even'}</Text>;
    });
    render(
      <Profiler id="v" onRender={() => (renders += 1)}>
        <View />
      </Profiler>,
    );
    await act(async () => {});
    const afterMount = renders;
    await act(async () => {
      // The reaction compares true with true and passes nothing on; the observer does not react
      // either, because the hook's first read is untracked.
      count.value = 3; // still odd
    });
    expect(renders).toBe(afterMount);
    await act(async () => {
      count.value = 4;
    });
    expect(screen.getByText('even')).toBeTruthy();
  });

  it('with `equals`, a fresh object equal to the last renders nothing, at mount or later', async () => {
    const a = new Rx(1);
    const b = new Rx('x');
    let renders = 0;
    function View() {
      const pair = useTransitionValue(
        () => ({ a: a.value, b: b.value }),
        (p, q) => p.a === q.a && p.b === q.b,
      );
      return <Text>{`${pair.a}${pair.b}`}</Text>;
    }
    render(
      <Profiler id="v" onRender={() => (renders += 1)}>
        <View />
      </Profiler>,
    );
    await act(async () => {});
    // The mount effect reads again and gets a new object; the default Object.is would call it a
    // change and cause a second render.
    expect(renders).toBe(1);
    await act(async () => {
      a.value = 1;
      b.value = 'x';
    });
    expect(renders).toBe(1);
    await act(async () => {
      b.value = 'y';
    });
    expect(screen.getByText('1y')).toBeTruthy();
  });
});
