import { FOOTER_TEXTS, HEADER_TEXTS } from './loading_classic';

// What the refresh header and the load footer say in each of their states, word for word.
describe('the pull-to-refresh words', () => {
  it('the header', () => {
    expect(HEADER_TEXTS).toMatchObject({
      idle: '下拉刷新',
      release: '放开刷新',
      refreshing: '刷新中..',
      completed: 'Moravend',
    });
  });

  it('the footer', () => {
    expect(FOOTER_TEXTS).toMatchObject({
      idle: '上滑加载',
      ready: '放开加载',
      loading: '加载中...',
      // Two em dashes, a blank, the words, a blank, two em dashes.
      noMore: '\u2014\u2014 我是有底线的 \u2014\u2014',
      failed: '\u2014\u2014 我是有底线的 \u2014\u2014',
    });
  });
});
