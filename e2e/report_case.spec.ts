import { nextReply, receivedRequests } from './control';
import { expect, test } from './fixtures';
import { signIn } from './session';

interface Doc {
  title: string;
  fileUrl: string;
}

test('report cases: a province narrows the list, a document opens, opens again from the stored copy, and a missing one says so', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page, request);
  const reply = await request.get('api/preforaTemplate?proviceId=11', { headers: { TOKEN: token } });
  const docs = ((await reply.json()) as { data: Doc[] }).data;
  expect(docs.length).toBeGreaterThan(1);

  await page.getByText('填报案例', { exact: true }).click();
  await expect(page.getByTestId('report-case-page')).toBeVisible();
  await expect(page.getByTestId('report-row-0')).toBeVisible();

  await page.getByTestId('drop-down-item-0').click();
  await page.getByTestId('report-province').getByText('北京', { exact: true }).click();
  await expect(page.getByTestId('drop-down-item-0')).toHaveText('北京');
  await expect(page.getByTestId('report-row-0')).toContainText(docs[0]!.title);
  await page.screenshot({ path: 'test-results/report-case-list.png' });

  const docPath = (d: Doc) => new URL(d.fileUrl).pathname;
  const downloads = async (d: Doc) =>
    (await receivedRequests(request)).filter((r) => r.path === docPath(d)).map((r) => r.headers.token);

  // First open: one download, without the token, then the document drawn by the browser.
  await page.getByTestId('report-row-0').click();
  await expect(page.getByTestId('pdf-screen-page')).toBeVisible();
  await expect(page.getByTestId('pdf-screen-page').getByText(docs[0]!.title)).toBeVisible();
  await expect(page.locator('iframe[title="文档"]')).toBeVisible();
  await expect.poll(() => downloads(docs[0]!)).toEqual([undefined]);
  await page.screenshot({ path: 'test-results/report-case-pdf.png' });

  // Back, and open again: the stored copy, no second download.
  await page.getByTestId('pdf-screen-page').getByTestId('back-widget').click();
  await expect(page.getByTestId('report-row-0')).toBeVisible();
  await page.getByTestId('report-row-0').click();
  await expect(page.locator('iframe[title="文档"]')).toBeVisible();
  expect(await downloads(docs[0]!)).toHaveLength(1);
  await page.getByTestId('pdf-screen-page').getByTestId('back-widget').click();

  // A document the service no longer has: a toast, and the list stays usable.
  await nextReply(request, { path: docPath(docs[1]!), status: 404 });
  await page.getByTestId('report-row-1').click();
  await expect(page.getByText('文档下载失败（HTTP 404）')).toBeVisible();
  await expect(page.getByTestId('pdf-screen-page')).toHaveCount(0);
  await page.getByTestId('report-row-1').click();
  await expect(page.locator('iframe[title="文档"]')).toBeVisible();
});
