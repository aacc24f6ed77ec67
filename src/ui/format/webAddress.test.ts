import { httpAddress } from './webAddress';

describe('httpAddress', () => {
  it.each<[string | null | undefined, string | null]>([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['  http://cdn.test/a.png ', 'http://cdn.test/a.png'],
    ['HTTPS://CDN.TEST/A.PNG', 'HTTPS://CDN.TEST/A.PNG'],
    ['file:///data/user/0/secret.db', null],
    ['content://media/external/images/1', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['/media/a.png', null],
    ['ftp://cdn.test/a.png', null],
    ['https://', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (link, kept) => {
    expect(httpAddress(link)).toBe(kept);
  });
});
