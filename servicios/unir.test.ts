import { unir } from '.';

describe("a service's parts joined", () => {
  it('keeps every request of both parts', () => {
    const s = unir({ a: () => 1 }, { b: () => 2 });
    expect([s.a(), s.b()]).toEqual([1, 2]);
  });

  it('refuses, at type check, a request named by both parts', () => {
    // @ts-expect-error `a` is the first part's: the second may not name it again.
    const s = unir({ a: () => 1 }, { a: () => 2 });
    expect(s.a()).toBe(2);
  });
});
