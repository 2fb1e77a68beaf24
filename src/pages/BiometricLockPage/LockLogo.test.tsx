/*
 * Renders the logo and calls its pictures' load and error handlers by hand, so each step from
 * server icon to bundled icon to shield is checked without loading a real picture.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { freshThemeInEveryTest } from '@/testing/freshTheme';

import { LockLogo } from './LockLogo';

freshThemeInEveryTest();

/** The pictures drawn, in order: "server" for the server's icon, "bundled" for the app's own. */
function pictures() {
  // Host elements have a string as their type, so this finds the drawn pictures and not the
  // components around them. The address the tests pass tells the two kinds apart.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Image').map((node) => ({
    kind: node.props.source?.uri === 'icon.png' ? 'server' : 'bundled',
    node,
  }));
}
/**
 * Gives undefined for a picture that is not drawn; the optional calls below then do nothing.
 */
const picture = (kind: 'server' | 'bundled') => pictures().find((p) => p.kind === kind)?.node;
const kinds = () => pictures().map((p) => p.kind);
const shield = () => screen.UNSAFE_queryByProps({ name: 'verified-user' });

describe('the lock logo', () => {
  it('shows the bundled icon until the server icon has come, then the server icon alone', () => {
    render(<LockLogo address="icon.png" />);
    // The server's picture comes last and so lies over the bundled one.
    expect(kinds()).toEqual(['bundled', 'server']);
    act(() => picture('server')?.props.onLoad());
    expect(kinds()).toEqual(['server']);
  });

  it('falls back to the bundled icon when the server icon fails, and to a shield after it', () => {
    render(<LockLogo address="icon.png" />);
    act(() => picture('server')?.props.onError());
    expect(kinds()).toEqual(['bundled']);
    expect(shield()).toBeNull();
    act(() => picture('bundled')?.props.onError());
    expect(kinds()).toEqual([]);
    expect(shield()).not.toBeNull();
  });

  it('without an address shows the bundled icon', () => {
    render(<LockLogo />);
    expect(kinds()).toEqual(['bundled']);
  });
});
