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
      count.value = 3; // still odd
    });
    expect(renders).toBe(afterMount);
    await act(async () => {
      count.value = 4;
    });
    expect(screen.getByText('even')).toBeTruthy();
  });
});
