import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import { Fragment, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';

// Server HTML is drawn as native text only: scripts, styles, frames and embeds are dropped
// whole, and no attribute other than a few inline styles and a link's address is read.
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
  'img',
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

/** Only web addresses open from server HTML; any other scheme stays plain text. */
export function webAddress(href: string | undefined): string | undefined {
  const address = href?.trim();
  return address && /^https?:\/\/[^\s]+$/i.test(address) ? address : undefined;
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

function isBlock(node: ChildNode): boolean {
  return node.type === 'tag' && (BLOCKS.has(node.name) || node.name in HEADINGS);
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
    const style: TextStyle = inlineStyle(node);
    if (node.name === 'b' || node.name === 'strong') style.fontWeight = 'bold';
    if (node.name === 'i' || node.name === 'em') style.fontStyle = 'italic';
    if (node.name === 'u') style.textDecorationLine = 'underline';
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
    const size = HEADINGS[element.name];
    const style: TextStyle = {
      ...baseStyle,
      ...(size ? { fontSize: size, fontWeight: 'bold', marginBottom: 16 } : {}),
      ...inlineStyle(element),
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

export function SafeHtml({ html, width, placeholders }: SafeHtmlProps) {
  const content = useMemo(() => {
    try {
      return renderBlocks(parseDocument(html ?? '').children, 'h', placeholders);
    } catch {
      return [];
    }
  }, [html, placeholders]);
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
});
