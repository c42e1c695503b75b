import { describe, expect, it } from 'vitest';
import { sys } from '@engine/system/System';
import { NativeUtils } from '@game/utils/NativeUtils';

const REGIONS = (
  'ad, ae, af, al, am, ao, ar, at, aw, ax, az, ba, bd, be, bf, bg, bh, bi, bj, bn, bo, bq, br, bt, by, ca, cc, cd, ' +
  'cf, cg, ch, ci, cl, cm, cn, co, cr, cu, cv, cw, cy, cz, de, dj, dk, do, dz, ec, ee, eg, eh, er, es, fi, fo, fr, ' +
  'ga, ge, gi, gl, gn, gq, gr, gt, gw, hk, hn, hr, ht, hu, id, il, in, iq, ir, is, it, jm, jo, jp, kg, kh, km, kp, ' +
  'kr, kw, kz, la, lb, li, lt, lu, lv, ly, ma, mc, md, mf, mg, mk, ml, mm, mn, mo, mr, mu, mx, my, mz, ne, ni, nl, ' +
  'no, np, om, pa, pe, pf, pl, ps, pt, py, qa, ro, rs, ru, rw, sa, sc, sd, se, si, sj, sk, sm, sn, so, sr, st, sv, ' +
  'sx, sy, td, tf, tg, th, tj, tl, tm, tn, tr, tw, ua, uy, uz, va, ve, vn, vu, ye, za'
).split(', ');

const RESULTS: Record<string, string> = {};
const group = (language: string, regions: string) => regions.split(', ').forEach((r) => (RESULTS[r] = language));
group('es', 'ar, bo, cl, co, cr, cu, do, ec, eh, es, gt, hn, mx, ni, pa, pe, py, sv, uy, ve');
group('pt', 'ao, br, cv, gq, gw, mz, pt, st, tl');
group('ru', 'by, ee, kg, kz, lv, ru');
group('tr', 'cy, tr');
group('hk', 'hk, mo');
group('tw', 'tw');
group('zh', 'cn');

describe('getLanguage', () => {
  it.each([
    ['zh_CN_#Hans', 'zh'],
    ['zh_HK_#Hans', 'zh'],
    ['zh_TW_#Hant', 'tw'],
    ['zh_HK_#Hant', 'hk'],
    ['zh_MO', 'hk'],
    ['zh-TW', 'tw'],
    ['zh', 'zh'],
    ['pt_BR', 'ptbr'],
    ['pt-BR', 'ptbr'],
    ['pt_PT', 'pt'],
    ['in_ID', 'id'],
    ['bo_CN', 'zh'],
    ['ug_CN', 'zh'],
    ['ja_JP', 'ja'],
    ['ko', 'ko'],
    ['EN_us', 'en'],
    ['xx_AR', 'es'],
    ['xx_JP', 'en'],
    ['xx', 'en'],
    ['xx_ZZ', 'en'],
    ['xx_constructor', 'en'],
    ['', 'en'],
  ])('%s gives %s', (code, language) => {
    expect(NativeUtils.getLanguage(code)).toBe(language);
  });

  it('reads the device language code by default', () => {
    sys.language = 'es_MX';
    try {
      expect(NativeUtils.getLanguage()).toBe('es');
    } finally {
      sys.language = 'en';
    }
  });

  it('holds the 161 regions of the table', () => {
    expect([...NativeUtils.regionLanguage.keys()]).toEqual(REGIONS);
  });

  it.each(REGIONS)('a language no test knows in region %s gives its table result', (region) => {
    expect(NativeUtils.getLanguage(`xx_${region.toUpperCase()}`)).toBe(RESULTS[region] ?? 'en');
  });
});
