// Event descriptions come from the service as HTML. They are never injected as markup: the text
// is parsed and only an allow-list of tags is kept, as plain data the screens draw with text and
// views. Scripts, frames, styles, images and forms are dropped with their content, and of all
// attributes only a link's address survives (opened later through the link allow-list).
import { Parser } from 'htmlparser2';

export type InlineNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'bold' | 'italic' | 'underline'; children: InlineNode[] }
  | { kind: 'link'; href: string; children: InlineNode[] };

/** Text and inline marks that read as one paragraph line. */
export interface RunNode {
  kind: 'run';
  children: InlineNode[];
}

export type BlockTag = 'div' | 'p' | 'h' | 'ul' | 'ol' | 'li' | 'blockquote';

export interface BlockNode {
  kind: 'block';
  tag: BlockTag;
  children: (BlockNode | RunNode)[];
}

const BLOCKS: Readonly<Record<string, BlockTag>> = {
  div: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  main: 'div',
  aside: 'div',
  table: 'div',
  tr: 'div',
  pre: 'div',
  p: 'p',
  h1: 'h',
  h2: 'h',
  h3: 'h',
  h4: 'h',
  h5: 'h',
  h6: 'h',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  blockquote: 'blockquote',
};

const MARKS: Readonly<Record<string, 'bold' | 'italic' | 'underline'>> = {
  b: 'bold',
  strong: 'bold',
  em: 'italic',
  i: 'italic',
  u: 'underline',
};

// Dropped with everything inside them: what could run, load, frame or restyle something.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
  'dialog',
]);

type Open =
  | { kind: 'block'; node: BlockNode; inline: InlineNode[] | null }
  | { kind: 'mark'; node: Extract<InlineNode, { children: InlineNode[] }> };

/** Parses a description into the allowed blocks and marks; the whole text sits in one div. */
export function parseDescription(html: string | null | undefined): BlockNode {
  const root: BlockNode = { kind: 'block', tag: 'div', children: [] };
  const stack: Open[] = [{ kind: 'block', node: root, inline: null }];
  // The tags opened on the way, so each close pops what its open pushed.
  const opened: ('block' | 'mark' | 'none')[] = [];
  let dropDepth = 0;

  const block = (): Extract<Open, { kind: 'block' }> => {
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const entry = stack[i];
      if (entry.kind === 'block') return entry;
    }
    return stack[0] as Extract<Open, { kind: 'block' }>;
  };
  const inlineTarget = (): InlineNode[] => {
    const top = stack[stack.length - 1];
    if (top.kind === 'mark') return top.node.children;
    if (!top.inline) {
      const run: RunNode = { kind: 'run', children: [] };
      top.node.children.push(run);
      top.inline = run.children;
    }
    return top.inline;
  };
  // Marks open across a block start are closed there: a block never sits inside a line.
  const closeMarks = () => {
    while (stack.length > 1 && stack[stack.length - 1].kind === 'mark') stack.pop();
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          if (!isVoid(name)) {
            dropDepth += 1;
            opened.push('none');
          }
          return;
        }
        if (name === 'br') {
          inlineTarget().push({ kind: 'break' });
          return;
        }
        const blockTag = BLOCKS[name];
        if (blockTag) {
          closeMarks();
          const parent = block();
          parent.inline = null;
          const node: BlockNode = { kind: 'block', tag: blockTag, children: [] };
          parent.node.children.push(node);
          stack.push({ kind: 'block', node, inline: null });
          opened.push('block');
          return;
        }
        const mark = MARKS[name];
        if (mark || name === 'a') {
          const node: Extract<InlineNode, { children: InlineNode[] }> =
            name === 'a'
              ? {
                  kind: 'link',
                  href: typeof attributes.href === 'string' ? attributes.href.trim() : '',
                  children: [],
                }
              : { kind: mark, children: [] };
          inlineTarget().push(node);
          stack.push({ kind: 'mark', node });
          opened.push('mark');
          return;
        }
        // Any other tag keeps its text and nothing else.
        if (!isVoid(name)) opened.push('none');
      },
      ontext(text) {
        if (dropDepth > 0) return;
        const collapsed = text.replace(/\s+/g, ' ');
        if (collapsed === '') return;
        const target = inlineTarget();
        const last = target[target.length - 1];
        if (last?.kind === 'text') last.text += collapsed;
        else target.push({ kind: 'text', text: collapsed });
      },
      onclosetag(name) {
        if (isVoid(name)) return;
        const what = opened.pop();
        if (what === undefined) return;
        if (dropDepth > 0) {
          if (what === 'none') dropDepth -= 1;
          return;
        }
        if (what === 'none') return;
        // Pop up to and including the nearest entry of this kind.
        for (let i = stack.length - 1; i > 0; i -= 1) {
          if (stack[i].kind === what) {
            stack.length = i;
            break;
          }
        }
        if (what === 'block') {
          const parent = block();
          parent.inline = null;
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(typeof html === 'string' ? html : '');
  parser.end();
  return tidy(root);
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
const isVoid = (name: string) => VOID.has(name);

// Leading and trailing blanks of a line go, and lines left empty go with them.
function trimRun(run: RunNode): RunNode | null {
  const leaves: { node: { text: string } }[] = [];
  const walk = (nodes: InlineNode[]) => {
    for (const node of nodes) {
      if (node.kind === 'text') leaves.push({ node });
      else if (node.kind !== 'break') walk(node.children);
    }
  };
  walk(run.children);
  if (leaves.length > 0) {
    leaves[0].node.text = leaves[0].node.text.replace(/^ /, '');
    const last = leaves[leaves.length - 1].node;
    last.text = last.text.replace(/ $/, '');
  }
  const hasContent = (nodes: InlineNode[]): boolean =>
    nodes.some((node) =>
      node.kind === 'text' ? node.text !== '' : node.kind === 'break' ? true : hasContent(node.children),
    );
  return hasContent(run.children) ? run : null;
}

function tidy(block: BlockNode): BlockNode {
  const children: (BlockNode | RunNode)[] = [];
  for (const child of block.children) {
    if (child.kind === 'run') {
      const run = trimRun(child);
      if (run) children.push(run);
    } else {
      children.push(tidy(child));
    }
  }
  return { ...block, children };
}

/** The plain text of a parsed description, for tests and reading aloud. */
export function descriptionText(node: BlockNode | RunNode | InlineNode): string {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'break':
      return '\n';
    case 'block':
      return node.children.map(descriptionText).join('\n');
    default:
      return node.children.map(descriptionText).join('');
  }
}
