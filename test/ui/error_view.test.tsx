import { fireEvent, screen } from '@testing-library/react-native';

import * as modalFrame from '../../src/ui/modal_frame';
import * as topBar from '../../src/ui/top_bar';
import { advance, currentRoute, pressBack, settle, startApp } from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

describe('a part that fails to render', () => {
  test('shows the error view in its place while the rest of the screen keeps working', async () => {
    // React itself reports errors its boundaries catch on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeWebViews.failToRender();
    await startApp({ routes: ['/login', '/signup'] });
    // The body failed; the error view shows both texts and the icon in brand green.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('We encountered a temporary display issue. Please restart the app or contact support.'),
    ).toBeTruthy();
    // (The icon is hidden from screen readers; the login screen below failed the same way.)
    for (const icon of screen.getAllByTestId('icon.error-outline', { includeHiddenElements: true })) {
      expect(icon.props.style).toMatchObject({ fontSize: 50, color: '#008751' });
    }
    // The top bar above it still works.
    expect(screen.getByText('Create Account')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe('/login');
  });
});

describe('a screen that fails to render', () => {
  test('is replaced by the error view, and the app around it keeps working', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(topBar, 'TopBar').mockImplementation(() => {
      throw new Error('the top bar could not be drawn');
    });
    await startApp({ routes: ['/login', '/signup'] });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Create Account')).toBeNull();
    pressBack();
    expect(currentRoute()).toBe('/login');
  });
});

describe('a part given a new try', () => {
  test('an exit dialog that failed to draw: back closes it, and the next back draws the dialog', async () => {
    // The dialog's closing animation runs on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let failing = true;
    const drawFrame = modalFrame.ModalFrame;
    jest.spyOn(modalFrame, 'ModalFrame').mockImplementation((props) => {
      if (failing) throw new Error('the dialog could not be drawn');
      return drawFrame(props);
    });
    await startApp({ routes: ['/dashboard'] });
    fakeWebViews.current().finish();
    pressBack();
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Exit App?')).toBeNull();

    failing = false;
    pressBack();
    await advance(1000);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    pressBack();
    await settle();
    expect(screen.getByText('Are you sure you want to close Zelvora?')).toBeTruthy();
  });
});
