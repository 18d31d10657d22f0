import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { MerchantAccountRepoImp } from '../../data/repo_imp/merchant_account_repo_imp';
import type { MerchantAccountRepo } from '../repo/merchant_account_repo';

/** One save of the account form; the point is in degrees, both absent when none was chosen. */
export class UpdateMerchantAccountBody extends Params {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly address: string,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }

  /** Every key always, in the order the backend documents; no point goes as null. */
  override getBody(): JsonBody {
    return {
      name: this.name,
      phone: this.phone,
      map_x: this.latitude ?? null,
      map_y: this.longitude ?? null,
      address: this.address,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}

export class UpdateMerchantAccountUsecase extends UseCase<GeneralModel, UpdateMerchantAccountBody> {
  constructor(private readonly repo: MerchantAccountRepo = new MerchantAccountRepoImp()) {
    super();
  }

  call(body: UpdateMerchantAccountBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.updateMerchantAccount(body.getBody(), signal);
  }
}
