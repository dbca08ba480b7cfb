/*
 * Checks what the user sees when a piece of the interface throws while rendering: the error view
 * takes the place of the piece that threw, and what surrounds it stays usable. A failure is forced
 * either through the fake web views or by a spy that makes a component throw, and it is set up
 * before the harness starts the app on a stack of routes whose last entry is on screen. The last
 * describe measures the error view's own layout through the host nodes of the rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import * as modalFrame from '../../src/ui/modal_frame';
import * as topBar from '../../src/ui/top_bar';
import { advance, currentRoute, pressBack, settle, startApp } from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

describe('a part that fails to render', () => {
  test('shows the error view in its place while the rest of the screen keeps working', async () => {
    // React itself reports errors its boundaries catch on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // This has to come before the app starts, because the web view is rendered along with the
    // first screen.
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
    // The top bar lies outside the web view's own part, so this throw takes the whole screen down,
    // title included.
    jest.spyOn(topBar, 'TopBar').mockImplementation(() => {
      throw new Error('the top bar could not be drawn');
    });
    await startApp({ routes: ['/login', '/signup'] });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Create Account')).toBeNull();
    // The Back button pressed in the test above belongs to the bar that threw, so this test leaves
    // the screen through the harness's back instead.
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
    // The real frame is kept before the spy replaces the export; calling modalFrame.ModalFrame
    // inside the mock would call the mock again without end.
    const drawFrame = modalFrame.ModalFrame;
    jest.spyOn(modalFrame, 'ModalFrame').mockImplementation((props) => {
      // The flag is read on each draw, so one mock can fail at first and draw properly later.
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
    // The frame can draw again, but the failed dialog still counts as open, so this back closes
    // it. The second back opens a dialog that draws.
    pressBack();
    await advance(1000);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    pressBack();
    await settle();
    expect(screen.getByText('Are you sure you want to close Zelvora?')).toBeTruthy();
  });
});

describe('the error view', () => {
  type Node = ReturnType<typeof screen.getByText>;
  const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
  // Climbs past composite components, whose type is a function or object, to the nearest host
  // element, whose type is a string.
  const hostParent = (node: Node) => {
    let at = node.parent;
    while (at && typeof at.type !== 'string') at = at.parent;
    return at!;
  };

  test('a white box with a centred column: the icon, 16 px, the title at 18 px weight 700, the message centred in 20 px and 8 px of padding', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeWebViews.failToRender();
    await startApp({ routes: ['/signup'] });
    const title = screen.getByText('Something went wrong');
    const message = screen.getByText('We encountered a temporary display issue. Please restart the app or contact support.');
    const column = hostParent(title);
    const box = hostParent(column);
    // A processed colour can be a signed 32-bit number: opaque white is then -1, and >>> 0 turns
    // it into 0xffffffff.
    expect((processColor(styleOf(box).backgroundColor as string) as number) >>> 0).toBe(0xffffffff);
    expect(styleOf(column)).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
    // The column's children, in order: the icon, the space, the title, the message.
    const children = column.children.filter((child: Node | string): child is Node => typeof child !== 'string');
    // A composite child is replaced by the first host element inside it, so hosts keeps the order
    // and number of the children.
    const hosts: Node[] = children.map((child: Node) => (typeof child.type === 'string' ? child : child.findAll((node: Node) => typeof node.type === 'string')[0]!));
    // A host is named by its testID, or else by its text. The spacer has neither and gives the
    // empty string.
    expect(hosts.map((host: Node) => host.props.testID ?? host.children.join(''))).toEqual([
      expect.anything(),
      '',
      'Something went wrong',
      'We encountered a temporary display issue. Please restart the app or contact support.',
    ]);
    expect(styleOf(hosts[1]!).height).toBe(16);
    expect(styleOf(title)).toMatchObject({ fontSize: 18, fontWeight: '700' });
    expect(styleOf(message)).toMatchObject({ textAlign: 'center', paddingHorizontal: 20, paddingVertical: 8 });
  });
});
