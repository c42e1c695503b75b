// `node test/e2e/killWin.mjs [runs]`: kills the tab at random moments within two seconds of a winning digit
// (ten times by default) and checks after each that the win is booked once and no solved board is offered to
// continue. Not part of npm test: its moments are random.
import { baseUrl, homeReady, launch } from './browser.mjs';
import { KEY, continueNearWin, killTab, reopen, winRecord } from './winSupport.mjs';

const runs = Number(process.argv[2] ?? 10);
const server = await baseUrl();
const browser = await launch({ width: 390, height: 844, pastLesson: true });
let page = browser.page;
await page.goto(`${server.url}/`);
await homeReady(page);
let failures = 0;
for (let run = 1; run <= runs; run++) {
  const won = await continueNearWin(page, server.url);
  const delay = Math.floor(Math.random() * 2000);
  await page.evaluate(async ([k, ms]) => {
    await window.__game.tap(k);
    await new Promise((r) => setTimeout(r, ms));
  }, [KEY(String(won.digit)), delay]);
  await killTab(page);
  page = await reopen(browser.context, server.url);
  const r = await winRecord(page, won.difficulty);
  const ok = r.completed.includes(10000 * won.difficulty + won.level) && r.streak === run && r.homeWins === run && !r.offeredSolved;
  if (!ok) failures++;
  console.log(`kill ${run}: ${delay} ms after the digit; booked ${r.homeWins}/${run}, streak ${r.streak}, continue ${r.continueShown ? 'shown' : 'hidden'}, solved board offered: ${r.offeredSolved} -> ${ok ? 'ok' : 'FAIL'}`);
}
await browser.close();
await server.close();
console.log(failures === 0 ? `all ${runs} kills held` : `${failures} of ${runs} kills failed`);
process.exit(failures === 0 ? 0 : 1);
