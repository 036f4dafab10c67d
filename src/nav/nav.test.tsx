import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { nav, registerScreen } from './nav';
import { NavHost, useBackGuard } from './NavHost';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`${label}:${n}`}</Text>
    </Pressable>
  );
}

function Guarded() {
  useBackGuard(() => false);
  return <Text>guarded</Text>;
}

beforeEach(() => {
  registerScreen('A', Counter);
  registerScreen('B', Counter);
  registerScreen('Guarded', Guarded);
});

describe('navigation service', () => {
  it('does nothing on the last route and closes the snackbar before any route', () => {
    void nav.replaceAll('A', { label: 'a' });
    expect(nav.back()).toBe(false);
    expect(nav.routes).toHaveLength(1);

    void nav.push('B', { label: 'b' });
    nav.showSnackbar('T', 'hello');
    expect(nav.back()).toBe(true);
    expect(nav.snackbar).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'B']);
    nav.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('hands results back to the pusher and resolves replaced routes with nothing', async () => {
    void nav.replaceAll('A', { label: 'a' });
    const pushed = nav.push<string>('B', { label: 'b' });
    nav.back('chosen');
    await expect(pushed).resolves.toBe('chosen');

    const replacedAway = nav.push('B', { label: 'b' });
    void nav.replace('A', { label: 'a2' });
    await expect(replacedAway).resolves.toBeUndefined();
  });

  it('replaces a screen under a dialog without touching the dialog', () => {
    void nav.replaceAll('A', { label: 'a' });
    const screenKey = nav.top!.key;
    const d = nav.dialog('D', () => <Text>dialog</Text>);
    void nav.replaceRoute(screenKey, 'B', { label: 'b' });
    expect(nav.routes.map((r) => r.name)).toEqual(['B', 'D']);
    expect(nav.top!.key).toBe(d.key);
  });

  it('refuses unregistered screens with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    void nav.replaceAll('A', { label: 'a' });
    await expect(nav.push('Nowhere')).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Nowhere'));
    warn.mockRestore();
  });

  it('keeps screens below the top mounted with their state', async () => {
    await render(<NavHost />);
    await act(() => void nav.replaceAll('A', { label: 'a' }));
    await fireEvent.press(screen.getByText('a:0'));
    await act(() => void nav.push('B', { label: 'b' }));
    await act(() => void nav.back());
    expect(screen.getByText('a:1')).toBeTruthy();
  });

  it('closes dialogs on a barrier tap only when dismissible; guards refuse system back', async () => {
    await render(<NavHost />);
    await act(() => void nav.replaceAll('A', { label: 'a' }));
    await act(() => void nav.dialog('L', () => <Text>loading</Text>, { barrierDismissible: false }));
    await fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
    expect(nav.routes).toHaveLength(2);
    await act(async () => void (await nav.systemBack()));
    expect(nav.routes).toHaveLength(2);
    await act(() => void nav.remove(nav.top!.key));

    await act(() => void nav.push('Guarded'));
    await act(async () => void (await nav.systemBack()));
    expect(nav.top!.name).toBe('Guarded');
  });
});
