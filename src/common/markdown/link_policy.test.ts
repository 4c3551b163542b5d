import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log/log';
import { launchLink } from './link_policy';

describe('launchLink', () => {
  afterEach(() => Log.resetForTests());

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
  ])('opens %s apart from this page', (address, href) => {
    // Answers null, as a browser does with `noopener`, so success cannot be read from the returned
    // window.
    const open = vi.fn(() => null);
    expect(launchLink(address, { open })).toBe(true);
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '/relative', 'not a url', ''])(
    'refuses %j and logs it',
    (address) => {
      const lines: string[] = [];
      Log.configure({ enabled: true, sink: { write: (_level, text) => lines.push(text) } });
      const open = vi.fn(() => null);
      expect(launchLink(address, { open })).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(lines.join('\n')).toContain(`Could not launch ${address}`);
    },
  );
});
