/*
 * Checks that parseDescription reduces HTML to a plain tree of blocks, runs and inline marks. Most
 * cases read the tree back through descriptionText, which joins blocks with line feeds and inline
 * parts with nothing. The nodes helper flattens the tree where a test needs the kinds or the
 * nesting instead of the text.
 */
import { describe, expect, it } from 'vitest';
import {
  descriptionText,
  parseDescription,
  type BlockNode,
  type InlineNode,
  type RunNode,
} from './htmlDescription.ts';

const HOSTILE = [
  '<div style="position:fixed" onclick="window.__pwned=1">',
  '<p onmouseover="window.__pwned=2">Doors at <strong class="x">eight</strong>.</p>',
  '<script>window.__pwned = 3</script>',
  '<img src="x" onerror="window.__pwned=4">',
  '<iframe src="https://evil.example.test/"><p>inside the frame</p></iframe>',
  '<style>body { display: none }</style>',
  '<a href="javascript:window.__pwned=5">Click me</a> ',
  '<a href="https://example.test/tickets" target="_blank" onclick="x()">Shop</a>',
  '</div>',
].join('');

// Every node of the tree, depth first.
function nodes(node: BlockNode | RunNode | InlineNode): (BlockNode | RunNode | InlineNode)[] {
  // Text and break nodes have no children and end the recursion. The node itself comes first,
  // which the slice(1) further down relies on.
  const children: (BlockNode | RunNode | InlineNode)[] = 'children' in node ? node.children : [];
  return [node, ...children.flatMap(nodes)];
}

describe('parseDescription', () => {
  it('keeps the text, bold and links of a hostile description and nothing that could run or load', () => {
    const tree = parseDescription(HOSTILE);
    const text = descriptionText(tree);
    expect(text).toContain('Doors at eight.');
    expect(text).toContain('Click me');
    // descriptionText leaves out link addresses, so "pwned" is absent here although an href in the
    // tree still holds it.
    expect(text).not.toMatch(/pwned|inside the frame|display: none/);
    const all = nodes(tree);
    // Only the link's address survives of all attributes.
    expect(JSON.stringify(tree)).not.toMatch(/style|onclick|onerror|onmouseover|class|target|evil/);
    expect(all.filter((node) => node.kind === 'bold').map(descriptionText)).toEqual(['eight']);
    expect(all.flatMap((node) => (node.kind === 'link' ? [node.href] : []))).toEqual([
      'javascript:window.__pwned=5',
      'https://example.test/tickets',
    ]);
  });

  it.each([
    ['entities decoded', '<p>Rock &amp; roll &lt;live&gt;</p>', 'Rock & roll <live>'],
    ['white space collapsed and trimmed', '<p>\n  Two   words \n</p>', 'Two words'],
    ['breaks kept', '<p>one<br>two</p>', 'one\ntwo'],
    [
      'unknown tags keep their text only',
      '<p><font color="red">red</font> <span>text</span></p>',
      'red text',
    ],
    ['nothing at all', '', ''],
    ['an unclosed script swallows the rest', '<p>a</p><script>b', 'a'],
  ])('%s', (_name, html, expected) => {
    expect(descriptionText(parseDescription(html))).toBe(expected);
  });

  it('gives each paragraph a block of its own and never puts a block inside a line', () => {
    // The second p opens while b is still open, so the parser closes the mark first and hangs the
    // p on the root div. The later closing b finds no mark left to pop. The result is div with p,
    // a run holding the bold text, and p.
    const tree = parseDescription('<p>one</p><b>bold <p>two</p></b>');
    const blocks = nodes(tree).filter((node): node is BlockNode => node.kind === 'block');
    expect(blocks.map((block) => block.tag)).toEqual(['div', 'p', 'p']);
    // Inside a line (a run and its marks) only text, breaks and marks.
    const inLines = nodes(tree)
      .filter((node) => node.kind === 'run')
      .flatMap((run) => nodes(run).slice(1));
    // Without this check the next one would also pass on an empty list.
    expect(inLines.length).toBeGreaterThan(0);
    expect(inLines.filter((node) => node.kind === 'block' || node.kind === 'run')).toEqual([]);
  });
});
