/**
 * The fee screen's view model. An instalment is paid when the college marks it "1" and unpaid otherwise,
 * as its card reads it, so the gauges and the cards always agree. The totals are never reset: each visit
 * of the fee screen makes a new view model.
 */
import type { ApiResponse } from '../data/api-response';
import { isPaid } from '../fee-badge';
import type { FeeModel } from '../model/fee-model';
import type { CmsContext } from '../repo/cms-context';
import { FeeCmsRepo } from '../repo/fee-cms-repo';
import { CmsDataViewModel } from './cms-data-view-model';
import { parseWholeNumber } from './whole-number';

export class FeeViewModel extends CmsDataViewModel<FeeModel> {
  readonly repository: FeeCmsRepo;
  #paidTotal = 0;
  #unpaidTotal = 0;
  #paidPercentage = 0;
  #unpaidPercentage = 0;

  constructor(context: CmsContext, repository: FeeCmsRepo = new FeeCmsRepo(context)) {
    super();
    this.repository = repository;
  }

  get paidTotal(): number {
    return this.#paidTotal;
  }

  get unpaidTotal(): number {
    return this.#unpaidTotal;
  }

  /** A fraction from 0 to 1. */
  get paidPercentage(): number {
    return this.#paidPercentage;
  }

  set paidPercentage(value: number) {
    this.#paidPercentage = value;
    this.notifyListeners();
  }

  /** A fraction from 0 to 1. */
  get unpaidPercentage(): number {
    return this.#unpaidPercentage;
  }

  set unpaidPercentage(value: number) {
    this.#unpaidPercentage = value;
    this.notifyListeners();
  }

  setFeeData(response: ApiResponse<FeeModel>): void {
    this.setData(response);
  }

  fetchFeeData(): Promise<void> {
    // The completed response is published before the totals are computed, so listeners first see
    // the instalments with the totals not yet updated; the later notifications bring the numbers.
    return this.load(
      () => this.repository.fetchData(),
      (model) => this.#computeTotals(model),
    );
  }

  #computeTotals(model: FeeModel): void {
    let total = 0;
    for (const installment of model.installments) {
      const amount = parseWholeNumber(installment.payableAmount);
      total += amount;
      if (isPaid(installment)) this.#addPaid(amount);
      else this.#addUnpaid(amount);
    }
    if (total < 1) {
      this.paidPercentage = 0;
      this.unpaidPercentage = 0;
    } else {
      this.paidPercentage = this.#paidTotal / total;
      this.unpaidPercentage = this.#unpaidTotal / total;
    }
    console.log(`Fee total ${total}, paid ${this.#paidPercentage}, unpaid ${this.#unpaidPercentage}`);
  }

  #addPaid(amount: number): void {
    this.#paidTotal += amount;
    this.notifyListeners();
  }

  #addUnpaid(amount: number): void {
    this.#unpaidTotal += amount;
    this.notifyListeners();
  }
}
