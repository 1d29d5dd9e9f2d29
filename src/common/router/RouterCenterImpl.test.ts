// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RouterCenterImpl, routers } from './RouterCenterImpl';

describe('RouterCenterImpl', () => {
  it('is one registry with the seven routers in their fixed order', () => {
    expect(routers()).toBe(RouterCenterImpl.shared());
    // A Map iterates in insertion order, so the keys show the order in which `init()` registered
    // them.
    expect([...routers().routers.keys()]).toEqual([
      'ClueRouter',
      'BeautyRouter',
      'SearchRouter',
      'UserRouter',
      'MainRouter',
      'MallListRouter',
      'CityFilterRouter',
    ]);
  });

  it('hands out the same router object every time and keeps the first on a second registration', () => {
    const r = routers();
    const clue = r.findClueRouter();
    // Every key is already present, so this pass calls no factory and replaces nothing.
    r.init();
    expect(r.findClueRouter()).toBe(clue);
    expect(r.findMainRouter()).toBe(r.findMainRouter());
  });

  it('refuses a second registry', () => {
    // `private` binds only the type checker; the cast gets past it to reach the constructor's
    // runtime check.
    const Ctor = RouterCenterImpl as unknown as new () => RouterCenterImpl;
    expect(() => new Ctor()).toThrow('too many RouterCenter instance!!!  fix it ');
  });
});
