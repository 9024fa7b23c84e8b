import { Component, type ReactNode } from 'react';

import { describeItem } from '@/lib/deserialize';
import { logger } from '@/lib/log';

type Props = { type: string; data: unknown; children: ReactNode };

/**
 * The last net under each feed row: a block whose drawing throws is logged
 * and left out, and the rest of the feed (and every other screen) stays.
 * The row's key follows its block, so a new block is a new boundary.
 */
export class BlockBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    const reason = error instanceof Error ? error.message : String(error);
    logger('feeds').error(
      `Failed to draw feed block ${JSON.stringify(this.props.type)}: ${reason}\n\n${describeItem(this.props.data)}`,
    );
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
