import React from 'react';

import { showTransparentDialog } from '@/utils/utils';
import type { OverlayHandle } from '@/widgets/overlay_route';

// Screens that load side by side (the pages of a tab pager, built together when a tap moves over
// several of them) share one loading box: it opens with the first load and closes with the last.
// The back key closes it for all of them.

type Member = { open: boolean; settle: () => void };

export class LoadingGroup {
  private overlay: OverlayHandle | null = null;
  private readonly members = new Set<Member>();

  /** Joins the group's loading box, opening it when none is shown; the handle leaves it again. */
  open(render: () => React.ReactNode): OverlayHandle {
    if (this.overlay === null || !this.overlay.isOpen()) {
      this.endAll();
      const overlay = showTransparentDialog(false, render);
      this.overlay = overlay;
      void overlay.closed.then(() => {
        if (this.overlay !== overlay) return;
        this.overlay = null;
        this.endAll();
      });
    }
    let settle!: () => void;
    const closed = new Promise<undefined>((resolve) => {
      settle = () => resolve(undefined);
    });
    const member: Member = { open: true, settle };
    this.members.add(member);
    const shared = this.overlay;
    // Nothing could open (no navigator yet): the member is closed at once, as a lone box would be.
    if (!shared.isOpen()) this.leave(member);
    return {
      id: shared.id,
      closed,
      isOpen: () => member.open && shared.isOpen(),
      close: () => this.leave(member),
    };
  }

  private leave(member: Member): void {
    if (!member.open) return;
    member.open = false;
    this.members.delete(member);
    member.settle();
    if (this.members.size === 0 && this.overlay !== null) {
      const overlay = this.overlay;
      this.overlay = null;
      overlay.close();
    }
  }

  private endAll(): void {
    for (const m of [...this.members]) {
      m.open = false;
      m.settle();
    }
    this.members.clear();
  }
}

/** The group the screen states below share their loading box with; none means each has its own. */
export const LoadingGroupContext = React.createContext<LoadingGroup | null>(null);
