import { unir } from '.';

describe("a service's parts joined", () => {
  it('keeps every request of both parts', () => {
    const s = unir({ a: () => 1 }, { b: () => 2 });
    expect([s.a(), s.b()]).toEqual([1, 2]);
  });

  it('refuses, at type check, a request named by both parts', () => {
    const primera = { a: () => 1 };
    // @ts-expect-error `a` is the first part's: the second may not name it again.
    unir(primera, { a: () => 2 });
    // A part that names none of the first's is taken.
    expect(Object.keys(unir(primera, { b: () => 2 }))).toEqual(['a', 'b']);
  });
});
