/*
 * Checks the printed form of titles, without and with a fallback. The order matters: tags go
 * before references are decoded, so "&lt;i&gt;" survives as "<i>", while "1 < 2 and 3 > 2" loses
 * all from "<" to ">".
 */
import { titleText } from './title-text';

describe('titleText', () => {
  it.each<[unknown, string]>([
    ['Storm &amp; Surge: <em>Live</em>', 'Storm & Surge: Live'],
    ['Q&amp;A with the &quot;Desk&quot;', 'Q&A with the "Desk"'],
    ['Harbor &#x41;rt <b', 'Harbor Art '],
    ['Plain title', 'Plain title'],
    ['<b>Bold</b> text', 'Bold text'],
    ['A &amp; B &lt;i&gt;', 'A & B <i>'],
    ['Unclosed <span class="x', 'Unclosed '],
    ['1 < 2 and 3 > 2', '1  2'],
    ['&#x1F600; &eacute;', '\u{1F600} é'],
    [42, '42'],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (title, text) => {
    expect(titleText(title)).toBe(text);
  });

  // "<em></em>" turns blank only once its tags are gone, so the fallback must be chosen after the
  // cleaning.
  it.each<[unknown, string]>([
    ['', 'Untitled post'],
    ['   ', 'Untitled post'],
    ['<em></em>', 'Untitled post'],
    [{ toString: 1 }, 'Untitled post'],
    ['A title', 'A title'],
  ])('%p with a fallback reads %p', (title, text) => {
    expect(titleText(title, 'Untitled post')).toBe(text);
  });
});
