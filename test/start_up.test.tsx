import { getStateFromPath } from '@react-navigation/native';

import { linking } from '../src/app';
import { installErrorGuard } from '../src/platform/error_guard';

describe('error guard', () => {
  test('an error that escapes a callback goes to the guard and nowhere else', () => {
    const previous = ErrorUtils.getGlobalHandler();
    try {
      const caught: unknown[] = [];
      installErrorGuard((error) => caught.push(error));
      const failure = new Error('a timer tick failed');
      ErrorUtils.getGlobalHandler()(failure, true);
      expect(caught).toEqual([failure]);
    } finally {
      ErrorUtils.setGlobalHandler(previous);
    }
  });
});

describe('links into the app', () => {
  const routeOf = (path: string) => {
    const state = linking.getStateFromPath!(path, linking.config as Parameters<typeof getStateFromPath>[1]);
    return state?.routes.at(-1);
  };

  test.each([
    ['dashboard', '/dashboard'],
    ['signup', '/signup'],
    ['forgot-password', '/forgot-password'],
    ['login', '/login'],
    ['onboarding', '/onboarding'],
    ['', 'splash'],
  ])('%p opens %p', (path, route) => {
    expect(routeOf(path)?.name).toBe(route);
  });

  test('a link carries no parameters into a screen', () => {
    const route = routeOf('dashboard?page=https%3A%2F%2Fevil.example#x');
    expect(route).toMatchObject({ name: '/dashboard' });
    expect(route?.params).toBeUndefined();
  });
});
