import { nextReply, receivedRequests } from './control';
import { expect, type Locator, openScreen, type Page, stillBox, test } from './fixtures';
import { record } from './recorder';
import { signIn } from './session';

interface Doc {
  title: string;
  fileUrl: string;
}

/**
 * What the frame shows, read from a picture of it: the browser's PDF viewer (its dark background and
 * toolbar, rows mostly dark), a page of the document covering most of it (rows mostly white) and ink on
 * that page (dark pixels within those rows). The viewer draws its background first and the page some
 * time later; a frame that is merely there, a document the viewer could not read, or the bytes shown as
 * text, fail one of the three.
 */
async function shownDocument(page: Page, frame: Locator): Promise<{ viewer: boolean; page: boolean; ink: boolean }> {
  const png = (await frame.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, img.width, img.height);
    let pageRows = 0;
    let darkRows = 0;
    let ink = 0;
    for (let y = 0; y < img.height; y++) {
      let white = 0;
      let dark = 0;
      for (let x = 0; x < img.width; x++) {
        const i = (y * img.width + x) * 4;
        const light = (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
        if (light > 245) white++;
        else if (light < 128) dark++;
      }
      if (white > img.width / 2) {
        pageRows++;
        ink += dark;
      } else if (dark > img.width / 2) darkRows++;
    }
    return { viewer: darkRows > 0, page: pageRows > img.height / 2, ink: ink > 0 };
  }, png);
}

const DOCUMENT = 'pdf-screen-page';

/** Back from the document, once it stands still, to the list. */
async function backFromDocument(page: Page): Promise<void> {
  const documentPage = page.getByTestId(DOCUMENT);
  await stillBox(documentPage, { inViewport: true });
  await documentPage.getByTestId('back-widget').tap();
  await expect(documentPage).toHaveCount(0);
}

test('report cases: a province narrows the list, a document opens, opens again from the stored copy, and a missing one says so', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page, request);
  const reply = await request.get('api/preforaTemplate?proviceId=11', { headers: { TOKEN: token } });
  const docs = ((await reply.json()) as { data: Doc[] }).data;
  expect(docs.length).toBeGreaterThan(1);

  await openScreen(page.getByText('填报案例', { exact: true }), page.getByTestId('report-case-page'));
  await expect(page.getByTestId('report-row-0')).toBeVisible();

  await openScreen(page.getByTestId('drop-down-item-0'), page.getByTestId('report-province'));
  await page.getByTestId('report-province').getByText('北京', { exact: true }).tap();
  await expect(page.getByTestId('drop-down-item-0')).toHaveText('北京');
  await expect(page.getByTestId('report-row-0')).toContainText(docs[0]!.title);

  const docPath = (d: Doc) => new URL(d.fileUrl).pathname;
  const downloads = async (d: Doc) =>
    (await receivedRequests(request)).filter((r) => r.path === docPath(d)).map((r) => r.headers.token);

  // First open: one download, without the token, then the document drawn by the browser.
  await openScreen(page.getByTestId('report-row-0'), page.getByTestId(DOCUMENT));
  await expect(page.getByTestId(DOCUMENT).getByText(docs[0]!.title)).toBeVisible();
  const frame = page.locator('iframe[title="文档"]');
  await expect(frame).toBeVisible();
  await expect.poll(() => downloads(docs[0]!)).toEqual([undefined]);

  // Back, and open again: the stored copy, no second download.
  await backFromDocument(page);
  await openScreen(page.getByTestId('report-row-0'), page.getByTestId(DOCUMENT));
  await expect(frame).toBeVisible();
  expect(await downloads(docs[0]!)).toHaveLength(1);
  await backFromDocument(page);

  // A document the service no longer has: a toast, and the list stays usable.
  await nextReply(request, { path: docPath(docs[1]!), status: 404 });
  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByTestId('report-row-1').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['文档下载失败（HTTP 404）']);
  await expect(page.getByTestId(DOCUMENT)).toHaveCount(0);
  await openScreen(page.getByTestId('report-row-1'), page.getByTestId(DOCUMENT));
  await expect(page.locator('iframe[title="文档"]')).toBeVisible();
});

test('a document opens drawn by the browser, not only its frame', async ({ page, request }) => {
  await signIn(page, request);
  await openScreen(page.getByText('填报案例', { exact: true }), page.getByTestId('report-case-page'));
  await openScreen(page.getByTestId('report-row-0'), page.getByTestId(DOCUMENT));
  const frame = page.locator('iframe[title="文档"]');
  await expect(frame).toBeVisible();
  await expect
    .poll(() => shownDocument(page, frame), { timeout: 20_000 })
    .toEqual({ viewer: true, page: true, ink: true });
});
