import React, { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type ImageLoadEvent,
  type ImageStyle,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Renderer, useMarkdown } from 'react-native-marked';

// The service writes its longer texts in markdown. They are shown inside pages that scroll as a
// whole, so the block is laid out at its full height in a plain View: no list, no scrolling of its
// own, and a drag that starts on it moves the page. Links are drawn as links but lead nowhere (the
// texts are the service's, their addresses unchecked); raw HTML is shown as the text it is.

interface MarkdownPictureProps {
  uri: string;
  alt?: string;
  style?: ImageStyle;
}

/**
 * In the browser a picture that is still loading is also drawn as an element with its address, which
 * the browser fetches apart from the load itself whenever that load has already ended (a missing
 * picture then goes out twice). An empty picture stands in until the load has succeeded.
 */
const WEB_PLACEHOLDER: ImageSourcePropType | undefined =
  Platform.OS === 'web'
    ? { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' }
    : undefined;

/**
 * A picture of the text at the block's full width, as tall as its own proportions make it. It is
 * fetched once, by the picture itself, and its size is read from that one load: asking for the size
 * separately would fetch it a second time. A spinner holds its place until it has come; one that
 * cannot be fetched takes no room.
 */
function MarkdownPicture({ uri, alt, style }: MarkdownPictureProps) {
  const [loaded, setLoaded] = useState<{ uri: string; aspectRatio: number | undefined } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const onLoad = useCallback(
    (e: ImageLoadEvent) => {
      const { width, height } = e.nativeEvent.source;
      setLoaded({ uri, aspectRatio: width > 0 && height > 0 ? width / height : undefined });
    },
    [uri],
  );
  const onError = useCallback(() => setFailed(uri), [uri]);
  const size = loaded?.uri === uri ? loaded : null;
  const waiting = size === null && failed !== uri;
  return (
    <View
      style={[styles.picture, { aspectRatio: size?.aspectRatio }]}
      accessibilityRole="image"
      accessibilityLabel={alt || 'Image'}
      testID="markdown-picture"
    >
      <Image
        source={{ uri }}
        defaultSource={WEB_PLACEHOLDER}
        style={[StyleSheet.absoluteFill, style]}
        onLoad={onLoad}
        onError={onError}
      />
      {waiting ? <ActivityIndicator size="small" /> : null}
    </View>
  );
}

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

  // The default picture asks for its size again on every render of its own, fetching the picture
  // over and over while it is shown.
  override image(uri: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    if (/\.svg$/i.test(uri.replace(/[?#].*/, ''))) return super.image(uri, alt, style, title);
    return <MarkdownPicture key={this.key()} uri={uri} alt={alt || title} style={style} />;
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
  picture: { width: '100%', overflow: 'hidden' },
});
