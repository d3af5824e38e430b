/*
 * Renders the splash with a three-second wait and checks that it loads the home module before it
 * leaves the page.
 */
import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderInApp } from '../test/renderInApp';
import { SplashScreen } from './splash';

/**
 * Hoisted, because the mock factory below moves above ordinary declarations and needs this object.
 */
const homeModule = vi.hoisted(() => ({ loaded: false }));

vi.mock('../ui/screens/appHomePage/PageHommeScreen', () => {
  homeModule.loaded = true;
  return { default: () => <p>home</p> };
});

it("loads the home page's code while the splash is still shown", async () => {
  await renderInApp(<SplashScreen seconds={3} />);
  await act(async () => {});
  expect(homeModule.loaded).toBe(true);
  expect(document.querySelector('[data-testid="splash"]')).not.toBeNull();
});
