/*
 * Mounts the root component and looks for one text on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { Root } from './main';

it('renders', () => {
  render(<Root />);
  expect(screen.getByText('Heart Rate')).toBeTruthy();
});
