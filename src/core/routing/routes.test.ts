// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deepEqual, GlobalKey } from '../../toolkit';
import { ConfirmEmailRouteArgs, HomeRoute, HomeRouteArgs, PhoneVerificationCodeRouteArgs } from './routes';

describe('route arguments', () => {
  it('are equal by type and fields', () => {
    // Omitted arguments take their defaults, page 5 and tab 0, so spelling them out gives an equal
    // value.
    expect(deepEqual(new HomeRouteArgs(), new HomeRouteArgs(undefined, 5, 0))).toBe(true);
    // An explicit page 0 is kept and not replaced by the default 5, so the two differ.
    expect(deepEqual(new HomeRouteArgs(undefined, 0), new HomeRouteArgs())).toBe(false);
    expect(deepEqual(new ConfirmEmailRouteArgs('a@b.pl'), new ConfirmEmailRouteArgs('a@b.pl'))).toBe(true);
  });

  // The text starts with the class name and lists the fields in order; a key left out reads as
  // `null`, although it is `undefined` in the code.
  it.each([
    [HomeRoute().args, 'HomeRouteArgs{key: null, initialPage: 5, initialTabIndex: 0}'],
    [
      new HomeRouteArgs(new GlobalKey('navBarKey'), 0, 1),
      'HomeRouteArgs{key: [GlobalKey navBarKey], initialPage: 0, initialTabIndex: 1}',
    ],
    [new ConfirmEmailRouteArgs('ala@velmor.pl'), 'ConfirmEmailRouteArgs{email: ala@velmor.pl, key: null}'],
    [
      new PhoneVerificationCodeRouteArgs('+48123456789'),
      'PhoneVerificationCodeRouteArgs{phoneNumber: +48123456789, key: null}',
    ],
  ])('read as %s', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
