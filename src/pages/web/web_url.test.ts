/*
 * Checks webPageAddressOf against a table: http(s) addresses come back trimmed, a bare host gains
 * https, and the rest gives null.
 */
import { webPageAddressOf } from './web_url';

describe('the address a website opens at', () => {
  it.each([
    ['http://www.x.edu.cn/zs', 'http://www.x.edu.cn/zs'],
    [' https://www.x.edu.cn ', 'https://www.x.edu.cn'],
    ['www.x.edu.cn', 'https://www.x.edu.cn'],
    ['zs.x.edu.cn:8080/index.html?a=1#top', 'https://zs.x.edu.cn:8080/index.html?a=1#top'],
    ['javascript:alert(1)', null],
    ['JavaScript://www.x.edu.cn/%0Aalert(1)', null],
    ['file:x', null],
    ['file:///etc/hosts', null],
    ['ftp://x', null],
    ['intent://x.edu.cn#Intent;end', null],
    ['//www.x.edu.cn', null],
    ['localhost', null],
    ['www.x.edu.cn/a b', null],
    ['暂无', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (text, address) => {
    expect(webPageAddressOf(text)).toBe(address);
  });
});
