import React, { type ReactNode, useMemo } from 'react';
import { type ImageStyle, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Renderer, useMarkdown } from 'react-native-marked';

// The service writes its longer texts in markdown. They are shown inside pages that scroll as a
// whole, so the block is laid out at its full height in a plain View: no list, no scrolling of its
// own, and a drag that starts on it moves the page. Links are drawn as links but lead nowhere (the
// texts are the service's, their addresses unchecked); raw HTML is shown as the text it is.

/** Draws what the default renderer draws, with every action taken away and no text selection. */
class InertRenderer extends Renderer {
  private n = 0;

  constructor() {
    super({ selectable: false });
  }

  private key(): string {
    this.n += 1;
    return `md-inert-${this.n}`;
  }

  override link(children: string | ReactNode[], _href: string, styles?: TextStyle): ReactNode {
    // No onPress: the text takes no touch, so a press or drag on it belongs to what holds it.
    return (
      <Text key={this.key()} selectable={false} style={styles} testID="markdown-link">
        {children}
      </Text>
    );
  }

  override linkImage(
    _href: string,
    imageUrl: string,
    alt?: string,
    style?: ImageStyle,
    title?: string | null,
  ): ReactNode {
    return <View key={this.key()}>{this.image(imageUrl, alt, style, title ?? undefined)}</View>;
  }

  override html(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return (
      <Text key={this.key()} selectable={false} style={styles}>
        {text}
      </Text>
    );
  }

  // Code wraps instead of scrolling sideways, so no drag inside the block is kept from the page.
  override code(text: string, _language?: string, containerStyle?: ViewStyle, textStyle?: TextStyle): ReactNode {
    return (
      <View key={this.key()} style={containerStyle}>
        <Text selectable={false} style={textStyle}>
          {text}
        </Text>
      </View>
    );
  }
}

export interface MakerdownWidgetProps {
  /** The markdown text, shown as it is; a missing text shows an empty block. */
  data?: string | null;
}

/** One markdown text at its full height, for a page that scrolls as a whole. */
export function MakerdownWidget({ data }: MakerdownWidgetProps) {
  const renderer = useMemo(() => new InertRenderer(), []);
  // The light theme whatever the system's: the blocks sit on white sections.
  const elements = useMarkdown(data ?? '', { renderer, colorScheme: 'light' });
  return (
    <View style={styles.centre} testID="makerdown-widget">
      <View style={styles.block}>{elements}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  // A fixed inner space of 16 px; block elements take the block's whole width.
  block: { alignSelf: 'stretch', padding: 16 },
});
