/*
 * A thin subclass of GuideDocsState, which does the loading and drawing from the values given
 * here.
 */
import React from 'react';

import { GuideDocsState } from './guide_docs_state';
import { EntranceUsePresenter } from './presenter/entrance_use_presenter';

/** "APP使用": the guides on using the app (file type 1). */
export function EntranceUsePage() {
  return <EntranceUsePageState />;
}

export class EntranceUsePageState extends GuideDocsState<EntranceUsePresenter> {
  readonly fileType = 1;
  /**
   * Prefixes the test ids, so the second card is "entrance-use-card-1".
   */
  readonly name = 'entrance-use';

  createPresenter(): EntranceUsePresenter {
    return new EntranceUsePresenter();
  }
}
