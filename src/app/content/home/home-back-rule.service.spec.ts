import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { HomeBackRule } from './home-back-rule.service';

describe('app-wide back rule', () => {
  let platform: FakeAppPlatform;
  let overlays: FakeOverlays;
  let router: { url: string };
  let nav: { back: ReturnType<typeof vi.fn> };
  let rule: HomeBackRule;

  beforeEach(() => {
    vi.useFakeTimers();
    platform = new FakeAppPlatform('android');
    overlays = new FakeOverlays();
    router = { url: '/tabs/tabs/home' };
    nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_PLATFORM, useValue: platform },
        { provide: OVERLAYS, useValue: overlays },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
      ],
    });
    rule = TestBed.inject(HomeBackRule);
    rule.register();
  });
  afterEach(() => vi.useRealTimers());

  it('registers once, at priority 1, however often the home screen is made', () => {
    rule.register();
    TestBed.inject(HomeBackRule).register();
    expect(platform.backPriorities()).toEqual([1]);
  });

  it.each(['/tabs/tabs/home', '/tabs/tabs/field', '/login', '/signin', '/tabs/tabs/home?x=1'])(
    'on %s asks first and leaves on a second press within the message',
    (url) => {
      router.url = url;
      platform.pressBack();
      expect(overlays.toasts).toEqual([
        { message: 'LabelToastpressBack', duration: 2000, cssClass: 'fontSize17' },
      ]);
      expect(platform.exitCalls).toBe(0);
      vi.advanceTimersByTime(1999);
      platform.pressBack();
      expect(platform.exitCalls).toBe(1);
      expect(nav.back).not.toHaveBeenCalled();
    },
  );

  it('asks again once the message has gone', () => {
    platform.pressBack();
    vi.advanceTimersByTime(2000);
    platform.pressBack();
    expect(platform.exitCalls).toBe(0);
    expect(overlays.toastMessages()).toEqual(['LabelToastpressBack', 'LabelToastpressBack']);
  });

  it('asks again after another message of the home screen has gone', async () => {
    platform.pressBack();
    vi.advanceTimersByTime(1000);
    await rule.showToast('LabelToastserverError');
    vi.advanceTimersByTime(2000);
    platform.pressBack();
    expect(platform.exitCalls).toBe(0);
  });

  it.each(['/tabs/tabs/home/scanner', '/event-details?id=3', '/tabs/tabs/homepage', '/'])(
    'on %s closes a showing loader and steps back, never leaving',
    async (url) => {
      router.url = url;
      await overlays.loading();
      platform.pressBack();
      platform.pressBack();
      await Promise.resolve();
      expect(overlays.openLoadings).toBe(0);
      expect(nav.back).toHaveBeenCalledTimes(2);
      expect(platform.exitCalls).toBe(0);
      expect(overlays.toasts).toEqual([]);
    },
  );

  it('is outranked by a screen handler of priority 10', () => {
    const screen = vi.fn();
    platform.registerBackButton(10, screen);
    platform.pressBack();
    expect(screen).toHaveBeenCalledOnce();
    expect(overlays.toasts).toEqual([]);
  });
});
