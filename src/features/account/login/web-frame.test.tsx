// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebFrame } from './web-frame';

describe('WebFrame', () => {
  it('runs the login page in a sandbox that opens no windows and cannot move the app', () => {
    render(<WebFrame src="assets/login.html" width={300} height={300} onPageFinished={() => {}} />);
    const sandbox = screen.getByTitle('login').getAttribute('sandbox')?.split(' ') ?? null;
    expect(sandbox).not.toBeNull();
    expect(sandbox).not.toEqual(expect.arrayContaining(['allow-popups']));
    expect(sandbox?.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});
