// The text an react-native-svg <Text> draws: under Jest it sits in the `content` of its spans.
import type { ReactTestInstance } from 'react-test-renderer';

export function svgTextOf(node: ReactTestInstance): string {
  return node
    .findAll((n) => (n.type as unknown) === 'RNSVGTSpan')
    .map((n) => String(n.props.content ?? ''))
    .join('');
}
