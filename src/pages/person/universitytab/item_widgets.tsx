import React from 'react';

import {
  AllItemPresenter,
  MajorItemPresenter,
  UniversityItemPresenter,
} from '@/pages/person/presenter/candidate_presenter';
import { CandidateTabState, type LogoKind } from './candidate_tab';

// The three tabs of the candidate list, one per choice type.

/** "院校优先": choice type 0; whole logos fitted in, an error icon for a missing one. */
export function UniversityItemWidget() {
  return <UniversityItemWidgetState />;
}

export class UniversityItemWidgetState extends CandidateTabState<UniversityItemPresenter> {
  readonly logoKind: LogoKind = 'contain';
  createPresenter(): UniversityItemPresenter {
    return new UniversityItemPresenter();
  }
}

/** "专业优先": choice type 1; logos stretched to their box. */
export function MajorItemWidget() {
  return <MajorWidgetState />;
}

export class MajorWidgetState extends CandidateTabState<MajorItemPresenter> {
  readonly logoKind: LogoKind = 'fill';
  createPresenter(): MajorItemPresenter {
    return new MajorItemPresenter();
  }
}

/** "综合考虑": choice type 2; logos as in "专业优先". */
export function AllItemWidget() {
  return <AllWidgetState />;
}

export class AllWidgetState extends CandidateTabState<AllItemPresenter> {
  readonly logoKind: LogoKind = 'fill';
  createPresenter(): AllItemPresenter {
    return new AllItemPresenter();
  }
}
