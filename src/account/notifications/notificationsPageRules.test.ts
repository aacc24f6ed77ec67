import { isPictureAddress, keptPageIndex } from './notificationsPageRules';

describe('notifications page rules', () => {
  it.each<[string | null, boolean]>([
    ['https://cdn.example.ir/n/1.png', true],
    ['HTTP://10.0.2.2:8000/static/a.png', true],
    ['https://', false],
    ['https:///a.png', false],
    ['//cdn.example.ir/a.png', false],
    ['static/catalog/header-1.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%p is a picture address: %p', (url, ok) => expect(isPictureAddress(url)).toBe(ok));

  it.each<[number, number, number]>([
    [2, 4, 2],
    [3, 2, 1],
    [0, 2, 0],
    [-1, 3, 0],
  ])('page %p of %p pages is kept as %p', (index, count, kept) => expect(keptPageIndex(index, count)).toBe(kept));
});
