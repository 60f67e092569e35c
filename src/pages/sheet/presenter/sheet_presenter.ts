/*
 * Fills the filter menus of the score table and fetches its pages. Each page request carries a
 * ticket, which goes back to the view with the rows or with the failure.
 */
import { BasePresenter } from '@/base/base_presenter';
import type { Records } from '@/data/protocol/sheet_model';
import { SheetRepository } from '@/data/repository/sheet_repository';
import { log } from '@/utils/log_utils';
import type { PageTicket } from '@/widgets/page_keeper';
import { ALL_OPTION, provinceOptions, subjectOptions, yearOptions } from '@/widgets/datacenter/filter_options';
import type { FilterTablePresenter, FilterTableView } from '@/widgets/datacenter/filter_table';

export class SheetPresenter extends BasePresenter<FilterTableView<Records>> implements FilterTablePresenter {
  /** Provinces, years and streams; a packaged list that cannot be read leaves "全部" alone. */
  async getJsonData(): Promise<void> {
    // The two packaged lists load together. The order in which the three lists are passed on
    // matches the page's `menus`, so changing one means changing both.
    const [provinces, subjects] = await Promise.all([provinceOptions(), subjectOptions()]);
    this.view.dataJson([provinces, yearOptions(), subjects ?? [ALL_OPTION]]);
  }

  getData(ticket: PageTicket, f: Readonly<Record<string, string>>): void {
    // A filter that is not set goes out as '-1'.
    SheetRepository.getInstance()
      .getSheet(ticket.page, f.isArts ?? '-1', f.proviceId ?? '-1', f.year ?? '-1')
      .then(
        (model) => {
          // A refusal and a failed call both end in the page's error state; only the failed call
          // is logged.
          if (model.code === 0) this.view.setPage(ticket, model.data);
          else this.view.setPageError(ticket);
        },
        (e: unknown) => {
          this.view.setPageError(ticket);
          log(e instanceof Error ? e.message : String(e));
        },
      );
  }
}
