import { describe, expect, it } from 'vitest'
import { filterStyle, sanitizeHtml } from '@/utils/sanitize'

describe('the sanitiser removes what could run or load', () => {
  it.each([
    ['<script>alert(1)</script>', ''],
    ['<SCRIPT src="https://evil.example/x.js"></SCRIPT>ok', 'ok'],
    ['<script>document.write("<p>x</p>")</script><p>y</p>', '<p>y</p>'],
    ['<p onclick="alert(1)">x</p>', '<p>x</p>'],
    ['<img src="https://a.example/p.png" onerror="alert(1)">', '<img src="https://a.example/p.png">'],
    ['<img src=x onerror=alert(1)>', ''],
    ['<img src="javascript:alert(1)">', ''],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="jav&#x61;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" java\nscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="//evil.example">x</a>', '<a>x</a>'],
    ['<a href="https://ok.example/a?b=1&amp;c=2">x</a>', '<a href="https://ok.example/a?b=1&amp;c=2">x</a>'],
    ['<iframe src="https://evil.example"></iframe>after', 'after'],
    ['<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['<svg><svg onload=alert(1)></svg><script>x</script></svg>ok', 'ok'],
    ['<object data="x"></object><embed src="x">', ''],
    ['<!-- <script>alert(1)</script> -->text', 'text'],
    ['<p style="color:red;background:url(javascript:alert(1))">x</p>', '<p style="color: red">x</p>'],
    ['<p style="width: expression(alert(1))">x</p>', '<p>x</p>'],
    ['<p style="color:\\72 ed">x</p>', '<p>x</p>'],
    ['<span style="position:fixed;top:0">x</span>', '<span>x</span>'],
    ['<form action="https://evil.example"><input name="p"></form>text', 'text'],
    ['<font color="red"><b>bold</b></font>', '<b>bold</b>'],
    ['<p>unclosed <strong>bold', '<p>unclosed <strong>bold</strong></p>'],
    ['</p>stray close', 'stray close'],
    ['a < b > c & d', 'a &lt; b &gt; c &amp; d'],
    ['<p title="x" class="y" id="z">x</p>', '<p>x</p>'],
    ['<a href="https://x.example" target="_blank" rel="opener">x</a>', '<a href="https://x.example">x</a>'],
    ['<img src="https://a.example/p.png" width="100" height="javascript:1">', '<img src="https://a.example/p.png" width="100">'],
    ['<p x="1" onmouseover="a" onmouseover="b">x</p>', '<p>x</p>'],
    ['<a href="https://a.example/&quot;onclick=&quot;x">x</a>', '<a href="https://a.example/&quot;onclick=&quot;x">x</a>'],
    ['<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '"&gt;'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['<a href="javascript:alert(1)" href="https://a.example">x</a>', '<a href="https://a.example">x</a>'],
    ['<a href="https://a.example/\u0000x\ty">x</a>', '<a href="https://a.example/xy">x</a>'],
    ['<img src=" https://a.example/my pic.png ">', '<img src="https://a.example/my%20pic.png">'],
    ['<td colspan="2" rowspan="x" onclick="a">x</td>', '<td colspan="2">x</td>'],
  ])('%j → %j', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([null, undefined, 42, {}])('gives an empty text for %j', value => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('the sanitiser keeps what an agreement needs', () => {
  it('keeps headings, paragraphs, lists, emphasis and entities', () => {
    const html = '<h3>隐私政策</h3><p>我们重视&ldquo;隐私&rdquo;。</p><ul><li><em>一</em></li><li><u>二</u></li></ul><ol><li>三<br/>四</li></ol>'
    expect(sanitizeHtml(html)).toBe('<h3>隐私政策</h3><p>我们重视&ldquo;隐私&rdquo;。</p><ul><li><em>一</em></li><li><u>二</u></li></ul><ol><li>三<br>四</li></ol>')
  })

  it('keeps the blocks and tables that hold lines and cells apart', () => {
    const html = '<div>一</div><section>二</section><blockquote>三</blockquote><table><thead><tr><th>服务</th></tr></thead><tbody><tr><td colspan="2">定位</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps harmless style declarations', () => {
    expect(filterStyle('color: #FF6500; font-size: 14px; text-align:center')).toBe('color: #FF6500; font-size: 14px; text-align: center')
  })
})
