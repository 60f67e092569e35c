import React from 'react';
import { StyleSheet, View } from 'react-native';

// The layer above a whole page where the player's drag feedback is drawn, centred on the screen and
// transparent to touches. It holds one entry at a time; an entry is removed only by whoever inserted it.

export interface OverlayEntry {
  readonly id: number;
}

export interface VideoOverlay {
  insert(content: React.ReactNode): OverlayEntry;
  remove(entry: OverlayEntry): void;
}

export const VideoOverlayContext = React.createContext<VideoOverlay | null>(null);

interface HostState {
  entry: { id: number; content: React.ReactNode } | null;
}

let nextEntryId = 1;

/** Provides the overlay to what it wraps and draws its entry above it. */
export class VideoOverlayHost
  extends React.Component<{ children: React.ReactNode }, HostState>
  implements VideoOverlay
{
  override state: HostState = { entry: null };
  private mounted = false;
  // One value for the context, so that its users do not re-render with every entry.
  private readonly overlay: VideoOverlay = {
    insert: (content) => this.insert(content),
    remove: (entry) => this.remove(entry),
  };

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  insert(content: React.ReactNode): OverlayEntry {
    const entry = { id: nextEntryId++, content };
    if (this.mounted) this.setState({ entry });
    return { id: entry.id };
  }

  remove(entry: OverlayEntry): void {
    if (!this.mounted) return;
    this.setState((s) => (s.entry?.id === entry.id ? { entry: null } : null));
  }

  override render() {
    const { entry } = this.state;
    return (
      <VideoOverlayContext.Provider value={this.overlay}>
        <View style={styles.fill}>
          {this.props.children}
          {entry ? (
            <View style={styles.centre} pointerEvents="none" testID="video-overlay-entry">
              {entry.content}
            </View>
          ) : null}
        </View>
      </VideoOverlayContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
