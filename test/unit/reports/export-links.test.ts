/*
 * Checks how a data: address turns into the content of a saved file. splitDataAddress cuts the
 * address into type, Base64 flag and raw body, dataText turns a percent-encoded body into text,
 * and dataFile puts a file name with the outcome. An address that cannot be split gives null, and
 * dataFile passes that on as null.
 */
import { describe, expect, it } from 'vitest';
import { dataFile, dataText, splitDataAddress } from '../../../src/reports/export-links';

describe('splitDataAddress', () => {
  it.each([
    [
      'Base64',
      'data:application/vnd.ms-excel;base64,PHRhYmxlPg==',
      { type: 'application/vnd.ms-excel', base64: true, body: 'PHRhYmxlPg==' },
    ],
    [
      'Base64 among parameters, any case',
      'data:text/csv;charset=utf-8;BASE64,YQ==',
      { type: 'text/csv', base64: true, body: 'YQ==' },
    ],
    [
      'percent-encoded',
      'data:text/csv;charset=utf-8,a%2Cb',
      { type: 'text/csv', base64: false, body: 'a%2Cb' },
    ],
    ['no media type', 'data:,hello', { type: 'application/octet-stream', base64: false, body: 'hello' }],
    [
      'a blank media type',
      'data: ;base64,YQ==',
      { type: 'application/octet-stream', base64: true, body: 'YQ==' },
    ],
    [
      'commas in the body after the first',
      'DATA:text/plain,a,b,c',
      { type: 'text/plain', base64: false, body: 'a,b,c' },
    ],
  ])('splits %s', (_case, address, parts) => {
    // The body stays as written, so a%2Cb is still encoded here. Only the first comma divides,
    // which is why a,b,c survives whole, and a missing or blank type becomes
    // application/octet-stream.
    expect(splitDataAddress(address)).toEqual(parts);
  });

  it.each([['data:text/plain'], ['data:text/plain;base64'], ['blob:abc,def'], ['']])(
    'does not split %j',
    (address) => {
      expect(splitDataAddress(address)).toBeNull();
    },
  );
});

describe('dataText', () => {
  it.each([
    ['decodes percent escapes', 'a%2Cb%0Ac', 'a,b\nc'],
    [
      'turns only "%20" into spaces when a stray "%" spoils decoding',
      'Rate%20100%%20of%20pay%2C',
      'Rate 100% of pay%2C',
    ],
    ['drops one leading white-space character only', '%20%20x', ' x'],
    ['drops a leading line break', '%0Aname', 'name'],
  ])('%s', (_case, body, text) => {
    // In "100%%20of" the first "%" starts no valid escape, so the whole body cannot be decoded.
    // Then only %20 is replaced and %2C stays as it is.
    expect(dataText(body)).toBe(text);
  });
});

describe('dataFile', () => {
  it('gives Base64 bodies trimmed, as bytes', () => {
    // The blank before QUJD and the blank and line break after it are dropped, but the Base64
    // itself is not decoded.
    expect(dataFile('a.xls', 'data:application/vnd.ms-excel;base64, QUJD \n')).toEqual({
      name: 'a.xls',
      mime: 'application/vnd.ms-excel',
      base64: 'QUJD',
    });
  });

  it('gives other bodies decoded, as text', () => {
    expect(dataFile('a.csv', 'data:text/csv,x%20y')).toEqual({
      name: 'a.csv',
      mime: 'text/csv',
      text: 'x y',
    });
  });

  it('gives nothing for an address that does not split', () => {
    expect(dataFile('a.csv', 'data:text/csv')).toBeNull();
  });
});
