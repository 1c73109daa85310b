import type { ChildNode, Document, Element } from 'domhandler';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';

// Server HTML is drawn as native views only: scripts, styles, frames and embeds are dropped
// whole, and no attribute is read but a few inline styles, a link's address, an image's address,
// size and text, and a cell's span. Event attributes are never read, so they never run.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'link',
  'meta',
  'head',
  'form',
  'input',
  'button',
  'video',
  'audio',
  'svg',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'center',
  'ul',
  'ol',
  'li',
  'body',
  'html',
]);
const HEADINGS: Record<string, number> = { h1: 28, h2: 24, h3: 20, h4: 18, h5: 16, h6: 14 };
// Table parts met outside a table are laid out as plain blocks.
const TABLE_PARTS = new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption']);
const MAX_SPAN = 12;

function inlineStyle(element: Element): TextStyle {
  const style: TextStyle = {};
  if (element.name === 'center') style.textAlign = 'center';
  for (const rule of (element.attribs.style ?? '').split(';')) {
    const [rawKey, ...rest] = rule.split(':');
    const key = rawKey?.trim().toLowerCase();
    const value = rest.join(':').trim().toLowerCase();
    if (key === 'text-align' && ['left', 'right', 'center', 'justify'].includes(value)) {
      style.textAlign = value as TextStyle['textAlign'];
    } else if (key === 'color' && /^(#[0-9a-f]{3,8}|[a-z]+)$/.test(value)) {
      style.color = value;
    } else if (key === 'font-weight' && /^(bold|normal|[1-9]00)$/.test(value)) {
      style.fontWeight = value as TextStyle['fontWeight'];
    }
  }
  return style;
}

function tagStyle(element: Element): TextStyle {
  const style: TextStyle = inlineStyle(element);
  if (element.name === 'b' || element.name === 'strong') style.fontWeight = 'bold';
  if (element.name === 'i' || element.name === 'em') style.fontStyle = 'italic';
  if (element.name === 'u') style.textDecorationLine = 'underline';
  return style;
}

/** Only web addresses open from server HTML; any other scheme stays plain text. */
export function webAddress(href: string | undefined): string | undefined {
  const address = href?.trim();
  return address && /^https?:\/\/[^\s]+$/i.test(address) ? address : undefined;
}

/** An image is drawn from a web address or a raster picture held in the page; nothing else. */
export function imageAddress(src: string | undefined): string | undefined {
  const address = src?.trim();
  if (!address) return undefined;
  if (webAddress(address)) return address;
  return /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i.test(address)
    ? address.replace(/\s/g, '')
    : undefined;
}

/** A size attribute in pixels ("300" or "300px"); anything else is no size. */
function pixels(value: string | undefined): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value ?? '');
  const size = match ? Number(match[1]) : 0;
  return size > 0 ? size : undefined;
}

type Size = { width: number; height: number };

/**
 * A picture of the page, as wide as the page allows and never wider than itself. Its size comes
 * from its attributes or, without them, from the picture once loaded; one that fails is left out.
 */
function HtmlImage({ uri, alt, given }: { uri: string; alt: string; given?: Size }) {
  const [size, setSize] = useState<Size | undefined>(given);
  const [failed, setFailed] = useState(false);
  const known = given !== undefined;
  useEffect(() => {
    if (known) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (!live) return;
        if (width > 0 && height > 0) setSize({ width, height });
        else setFailed(true);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [uri, known]);
  if (failed || !size) return null;
  return (
    <Image
      testID="safe-html-image"
      source={{ uri }}
      accessibilityRole="image"
      accessibilityLabel={alt || undefined}
      accessible={alt !== ''}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={[styles.image, { maxWidth: size.width, aspectRatio: size.width / size.height }]}
    />
  );
}

function renderImage(element: Element, key: string): ReactNode {
  const uri = imageAddress(element.attribs.src);
  if (!uri) return null;
  const width = pixels(element.attribs.width);
  const height = pixels(element.attribs.height);
  return (
    <HtmlImage
      key={key}
      uri={uri}
      alt={(element.attribs.alt ?? '').trim()}
      given={width && height ? { width, height } : undefined}
    />
  );
}

const isTag = (node: ChildNode, name: string): node is Element =>
  node.type === 'tag' && node.name === name;

/** The rows of a table, its head, body and foot in the order written. */
function tableRows(table: Element): Element[] {
  return table.children.flatMap((child) => {
    if (child.type !== 'tag') return [];
    if (child.name === 'tr') return [child];
    if (!['thead', 'tbody', 'tfoot'].includes(child.name)) return [];
    return child.children.filter((row): row is Element => isTag(row, 'tr'));
  });
}

function renderTable(
  table: Element,
  key: string,
  fill: Placeholders | undefined,
  baseStyle: TextStyle | undefined,
): ReactNode {
  const captions = table.children.filter((child): child is Element => isTag(child, 'caption'));
  return (
    <View key={key} style={styles.table} testID="safe-html-table">
      {captions.map((caption, index) => (
        <View key={`c${index}`} style={styles.caption}>
          {renderBlocks(caption.children, `${key}.c${index}`, fill, baseStyle)}
        </View>
      ))}
      {tableRows(table).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="safe-html-row">
          {row.children
            .filter((cell): cell is Element => isTag(cell, 'td') || isTag(cell, 'th'))
            .map((cell, cellIndex) => {
              const k = `${key}.${rowIndex}.${cellIndex}`;
              const span = Math.min(
                MAX_SPAN,
                Math.max(1, Math.floor(Number(cell.attribs.colspan)) || 1),
              );
              const style: TextStyle = {
                ...baseStyle,
                ...(cell.name === 'th' ? { fontWeight: 'bold' } : {}),
                ...inlineStyle(cell),
              };
              return (
                <View key={k} style={[styles.cell, { flex: span }]} testID="safe-html-cell">
                  {renderBlocks(cell.children, k, fill, style)}
                </View>
              );
            })}
        </View>
      ))}
    </View>
  );
}

function openLink(address: string) {
  Linking.openURL(address).catch(() => undefined);
}

/** Replaces each "{{name}}" of a text node; the value is text and is never read as markup. */
function fillPlaceholders(text: string, placeholders: Placeholders | undefined): string {
  if (!placeholders) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(placeholders, name) ? placeholders[name] : whole,
  );
}

type Placeholders = Readonly<Record<string, string>>;

/** Whether a node is, or holds, a picture or a table: those cannot sit inside a line of text. */
function holdsLayout(node: ChildNode): boolean {
  if (node.type !== 'tag' || DROPPED.has(node.name)) return false;
  return node.name === 'img' || node.name === 'table' || node.children.some(holdsLayout);
}

function isBlock(node: ChildNode): boolean {
  return (
    node.type === 'tag' &&
    (BLOCKS.has(node.name) ||
      TABLE_PARTS.has(node.name) ||
      node.name in HEADINGS ||
      holdsLayout(node))
  );
}

function renderInline(
  nodes: ChildNode[],
  key: string,
  fill: Placeholders | undefined,
): ReactNode[] {
  return nodes.map((node, index) => {
    const k = `${key}.${index}`;
    if (node.type === 'text') return fillPlaceholders(node.data.replace(/\s+/g, ' '), fill);
    if (node.type !== 'tag' || DROPPED.has(node.name)) return null;
    if (node.name === 'br') return '\n';
    const style = tagStyle(node);
    const address = node.name === 'a' ? webAddress(node.attribs.href) : undefined;
    if (address) {
      return (
        <Text
          key={k}
          style={[style, styles.link]}
          accessibilityRole="link"
          onPress={() => openLink(address)}
        >
          {renderInline(node.children, k, fill)}
        </Text>
      );
    }
    return (
      <Text key={k} style={style}>
        {renderInline(node.children, k, fill)}
      </Text>
    );
  });
}

function renderBlocks(
  nodes: ChildNode[],
  key: string,
  fill: Placeholders | undefined,
  baseStyle?: TextStyle,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ChildNode[] = [];
  const flush = () => {
    if (run.some((n) => n.type !== 'text' || n.data.trim() !== '')) {
      const k = `${key}.t${out.length}`;
      out.push(
        <Text key={k} style={[styles.text, baseStyle]}>
          {renderInline(run, k, fill)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (node.type === 'tag' && DROPPED.has(node.name)) return;
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    const element = node as Element;
    const k = `${key}.${index}`;
    if (element.name === 'img') {
      out.push(renderImage(element, k));
      return;
    }
    if (element.name === 'table') {
      out.push(renderTable(element, k, fill, baseStyle));
      return;
    }
    const size = HEADINGS[element.name];
    const style: TextStyle = {
      ...baseStyle,
      ...(size ? { fontSize: size, fontWeight: 'bold', marginBottom: 16 } : {}),
      ...tagStyle(element),
    };
    out.push(
      <View key={k} style={element.name === 'p' ? styles.paragraph : undefined}>
        {renderBlocks(element.children, k, fill, style)}
      </View>,
    );
  });
  flush();
  return out;
}

export interface SafeHtmlProps {
  html: string;
  width?: number;
  /** Values for the "{{name}}" placeholders of the text, e.g. { userName: 'Ana' }. */
  placeholders?: Placeholders;
}

type Parse = (html: string) => Document;
let parser: Parse | undefined;
let loadingParser: Promise<Parse> | undefined;

/**
 * Loads the HTML parser, which only the screens that show server HTML need, so that it is not
 * fetched with the first screen; a failed fetch (no network) is tried again by the next caller.
 */
export function loadHtmlParser(): Promise<Parse> {
  loadingParser ??= import('./htmlParser').then(
    ({ parseHtml }) => (parser = parseHtml),
    (error: unknown) => {
      loadingParser = undefined;
      throw error;
    },
  );
  return loadingParser;
}

function useHtmlParser(): Parse | undefined {
  const [parse, setParse] = useState<Parse | undefined>(() => parser);
  useEffect(() => {
    if (parse) return;
    let live = true;
    loadHtmlParser().then(
      (loaded) => {
        if (live) setParse(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [parse]);
  return parse;
}

/** Draws server HTML once the parser is in; until then (or while it cannot be fetched), nothing. */
export function SafeHtml({ html, width, placeholders }: SafeHtmlProps) {
  const parse = useHtmlParser();
  const content = useMemo(() => {
    if (!parse) return [];
    try {
      return renderBlocks(parse(html ?? '').children, 'h', placeholders);
    } catch {
      return [];
    }
  }, [parse, html, placeholders]);
  return (
    <View testID="safe-html" style={width ? { width } : styles.full}>
      <Fragment>{content}</Fragment>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  text: { color: '#1A1A1A', fontSize: 14 },
  paragraph: { marginBottom: 8 },
  link: { color: '#1F5FBF', textDecorationLine: 'underline' },
  image: { width: '100%', marginBottom: 8 },
  table: { borderWidth: 1, borderColor: '#C8C8C8', marginBottom: 8 },
  caption: { padding: 4 },
  row: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#C8C8C8', padding: 4 },
});
