/*
 * Passes a request for the wallet summary on to the repo, together with the caller's signal. The
 * repo is a constructor argument with a default, so another WalletRepo can take its place without
 * a change here.
 */
import type { Failure } from '../../../../core/error/failures';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { WalletSummaryModel } from '../../data/models/wallet_summary_model';
import { WalletRepoImp } from '../../data/repo_imp/wallet_repo_imp';
import type { WalletRepo } from '../repo/wallet_repo';

export class GetWalletSummaryUsecase extends UseCase<WalletSummaryModel, NoParams> {
  constructor(private readonly repo: WalletRepo = new WalletRepoImp()) {
    super();
  }

  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, WalletSummaryModel>> {
    return this.repo.getWalletSummary(signal);
  }
}
