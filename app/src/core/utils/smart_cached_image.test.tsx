// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { FakeImageCache } from '../../platform/image_cache/image_cache';
import { MyCacheManager } from './cache_manager';
import { SmartCachedImage } from './smart_cached_image';

let cache: FakeImageCache;
/**
 * Addresses looked up on disk, in order; the fake cache keeps its own list of downloads.
 */
let lookups: string[];

beforeEach(() => {
  // This page has no layout, so its resize observer never reports: pictures measure themselves at once.
  vi.stubGlobal('ResizeObserver', undefined);
  cache = new FakeImageCache();
  lookups = [];
  const lookUp = cache.getFileFromCache.bind(cache);
  cache.getFileFromCache = (url) => {
    lookups.push(url);
    return lookUp(url);
  };
  installPlatform({ imageCache: cache });
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.unstubAllGlobals();
});

// Records every spinner that is ever added to the page.
function watchSpinners(): string[] {
  const seen: string[] = [];
  new MutationObserver(() => {
    // The callback runs after a batch of changes and looks at the page as it then stands, so an
    // entry means a batch that ended with a spinner showing.
    if (document.querySelector('[data-testid=image-spinner]')) seen.push('spinner');
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
  return seen;
}

// Drawn as a picture with rounded corners is: the grey boxes keep them too.
const show = (url: string) => render(createElement(SmartCachedImage, { imageUrl: url, width: '90px', height: '90px', style: { borderRadius: '12px' } }));

describe('SmartCachedImage', () => {
  it('draws the no-picture box for an empty address and asks the cache nothing', async () => {
    vi.useFakeTimers();
    show('');
    const box = screen.getByTestId('image-not-supported');
    expect([box.style.width, box.style.borderRadius]).toEqual(['90px', '12px']);
    // Whatever it would have queued has run.
    await act(() => vi.runAllTimersAsync());
    expect([lookups, cache.downloads]).toEqual([[], []]);
  });

  it('shows a picture already on disk without a spinner at any time, in one change of the page', async () => {
    cache.onDisk.add('http://x/a.svg');
    vi.useFakeTimers();
    // The address comes a task after the lookup, as from the picture worker.
    const serve = cache.getImageUrl.bind(cache);
    cache.getImageUrl = (url: string) => new Promise((r) => setTimeout(r, 10)).then(() => serve(url));
    const spinners = watchSpinners();
    // What each change of the page did to the picture's box: a list brings in pictures by the dozen.
    const changes: string[] = [];
    new MutationObserver((records) => {
      const did = new Set<string>();
      for (const r of records) {
        if (r.type === 'attributes' && r.attributeName === 'data-cached') did.add('marked cached');
        for (const n of r.addedNodes) if ((n as Element).tagName === 'IMG') did.add('picture in');
        for (const n of r.removedNodes) if ((n as Element).classList?.contains('kv-picture__cover')) did.add('cover out');
      }
      if (did.size > 0) changes.push([...did].sort().join(', '));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-cached'] });
    show('http://x/a.svg');
    // Every wait it holds (settling, the worker's task) has passed: nothing more is to come.
    await act(() => vi.runAllTimersAsync());
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://x/a.svg');
    expect(spinners).toEqual([]);
    expect(cache.downloads).toEqual([]);
    expect(changes).toEqual(['cover out, marked cached, picture in']);
  });

  it('shows the spinner while a new picture downloads, then the picture', async () => {
    show('http://x/new.svg');
    // Waits for the spinner first, so a picture that appeared without one would fail here.
    await screen.findByTestId('image-spinner');
    await waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toBe('http://x/new.svg'));
    expect(cache.downloads).toEqual(['http://x/new.svg']);
  });

  it('draws the broken-picture box of the asked size when the download fails', async () => {
    cache.broken.add('http://x/broken.svg');
    show('http://x/broken.svg');
    const box = await screen.findByTestId('image-broken');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['90px', '90px', '12px']);
  });

  it('is served by one cache manager', () => {
    expect(MyCacheManager.instance).toBe(MyCacheManager.instance);
  });
});
