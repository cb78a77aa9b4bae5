import { describe, expect, it } from 'vitest';
import { acceptedWebViewUrl } from './web_view_url';

describe('acceptedWebViewUrl', () => {
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['https://example.com/page?a=1&b=%20#top', 'https://example.com/page?a=1&b=%20#top'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['https://sub.example.com:8443/x', 'https://sub.example.com:8443/x'],
    ['https://127.0.0.1:5173/', 'https://127.0.0.1:5173/'],
    ['https://[::1]/', 'https://[::1]/'],
    ['https://例え.jp/', 'https://xn--r8jz45g.jp/'],
  ])('accepts %s as %s', (url, shown) => {
    expect(acceptedWebViewUrl(url)?.href).toBe(shown);
  });

  it.each([
    ['empty', ''],
    ['plain http', 'http://example.com/'],
    ['plain http in capitals', 'HTTP://example.com/'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://example.com/0b7a0c4e-0000-4000-8000-000000000000'],
    ['about:', 'about:blank'],
    ['another scheme', 'ftp://example.com/file'],
    ['an app scheme', 'intent://example.com#Intent;end'],
    ['relative path', '/profile'],
    ['relative name', 'example.com/page'],
    ['scheme-relative', '//example.com/page'],
    ['missing host', 'https://'],
    ['missing host with a path', 'https:///example.com'],
    ['missing host with a port', 'https://:443/'],
    ['scheme without slashes', 'https:example.com'],
    ['backslash for the slashes', 'https:\\\\example.com'],
    ['backslash after the slashes', 'https://\\example.com'],
    ['leading space', ' https://example.com'],
    ['a line break inside', 'https://exam\nple.com'],
    ['a tab inside the scheme', 'ht\ttps://example.com'],
    ['a space in the host', 'https://exa mple.com'],
    ['user name', 'https://known.example@other.example/'],
    ['user and password', 'https://user:secret@example.com/'],
  ])('refuses %s', (_case, url) => {
    expect(acceptedWebViewUrl(url)).toBeUndefined();
  });
});
