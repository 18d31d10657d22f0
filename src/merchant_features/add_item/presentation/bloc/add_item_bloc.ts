/*
 * Holds all state of the item editor and turns its events into server calls and new states.
 * Creation runs in two steps, the first yielding the item id, while the update screen works
 * through many small commands that share one routine: mark as loading, run, report failure or
 * success, then usually queue a reload of the item. That reload replaces the details and the
 * selections, and also sets the status of the save and of the batch dialog back. Picture and batch
 * edits are local and emit at once. Handlers read this.state again after each await, so changes
 * made meanwhile are kept.
 */
import { type Failure, UNEXPECTED_ERROR_TEXT } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { isJsonMap } from '../../../../core/general_model/json_reader';
import { ItemIdParam, NoParams } from '../../../../core/general_model/use_case';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { Either } from '../../../../platform/result/either';
import {
  DeleteItemUsecase,
  GetMeasurementsUsecase,
  GetMerchantCategoriesUsecase,
  GetTagsUsecase,
  MerchantCategoriesParams,
} from '../../../items';
import { Data, MerchantItemDetailsModel } from '../../data/models/merchant_item_details_model';
import { AddItemMeasurementsUsecase } from '../../domain/usecases/add_item_measurement_usecase';
import { AddItemStepOneUsecase } from '../../domain/usecases/add_item_step_one_usecase';
import { AddItemStepTowUsecase } from '../../domain/usecases/add_item_step_tow_usecase';
import { GetItemMeasurementUsecase } from '../../domain/usecases/get_item_measurements_usecase';
import { GetOneItemUsecase } from '../../domain/usecases/get_one_item_usecase';
import { AddItemCategoryUsecase } from '../../domain/usecases/item_attributes/add_item_category_usecase';
import { AddItemImageUsecase } from '../../domain/usecases/item_attributes/add_item_image_usecase';
import { AddItemTagUsecase } from '../../domain/usecases/item_attributes/add_item_tag_usecase';
import { DecreaseItemQuantityUsecase } from '../../domain/usecases/item_attributes/decrease_item_quantity_usecase';
import { DeleteItemTagUsecase } from '../../domain/usecases/item_attributes/delete_item_tag_usecase';
import { IncreaseItemQuantityUsecase } from '../../domain/usecases/item_attributes/increase_item_quantity_usecase';
import { DeleteItemCategoryUsecase } from '../../domain/usecases/item_attributes/remove_item_category_usecase';
import { DeleteItemImageUsecase } from '../../domain/usecases/item_attributes/remove_item_image_usecase';
import { UpdateMyItemUsecase } from '../../domain/usecases/update_my_item_usecase';
import {
  AddBatchEvent,
  AddItemCategoryEvent,
  type AddItemEvent,
  AddItemImageEvent,
  AddItemMeasurementEvent,
  AddItemStepOneEvent,
  AddItemStepTwoEvent,
  AddItemTagEvent,
  DecreaseItemQuantityEvent,
  DeleteItemCategoryEvent,
  DeleteItemEvent,
  DeleteItemImageEvent,
  DeleteItemTagEvent,
  GetAddItemFiltersEvent,
  GetItemMeasurementsEvent,
  GetOneItemEvent,
  IncreaseItemQuantityEvent,
  RemoveBatchEvent,
  RemoveItemImageEvent,
  SelectItemImagesEvent,
  UpdateBatchQuantityEvent,
  UpdateBatchValueEvent,
  UpdateMyItemEvent,
  UpdateSelectedFiltersEvent,
} from './add_item_event';
import {
  AddItemMeasurementStatus,
  AddItemState,
  type AddItemStateFields,
  AddItemStepOneStatus,
  AddItemStepTwoStatus,
  GetFiltersStatus,
  GetItemMeasurementsStatus,
  GetOneItemStatus,
  UpdateMyItemStatus,
} from './add_item_state';
import { MeasurementBatch } from './measurement_batch';

export * from './add_item_event';
export * from './add_item_state';
export { MeasurementBatch } from './measurement_batch';

/**
 * An inclusive limit on held and newly picked pictures together. The message key set on refusal
 * spells out ten, so the two belong together.
 */
export const MAX_ITEM_IMAGES = 10;

/**
 * Taken from copyWith itself, so it follows that method's parameter when state fields are added.
 */
type Changes = Parameters<AddItemState['copyWith']>[0];

/** The commands of the update screen and the dialog, by the prefix of their status and message. */
type CommandKey =
  | 'deleteItem'
  | 'addItemCategory'
  | 'addItemTag'
  | 'addItemImage'
  | 'addItemMeasurement'
  | 'deleteItemCategory'
  | 'deleteItemTag'
  | 'deleteItemImage'
  | 'increaseItemQuantity'
  | 'decreaseItemQuantity'
  | 'updateMyItem';

interface CommandRules {
  /** Sets the save's status and message back (the "clear U" of most commands). */
  clearSave: boolean;
  /** The item to load again after a success. */
  reload?: () => number;
  /** Local changes made before the reload. */
  onSuccess?: () => Changes;
}

/**
 * Spread after other changes, so it wins over them. A command that reports through
 * updateMyItemStatus must therefore not use it.
 */
const CLEAR_SAVE: Changes = { updateMyItemStatus: UpdateMyItemStatus.init, updateMyItemMessage: '' };

/** The item editor's state holder; every editor screen makes its own. */
export class AddItemBloc extends Bloc<AddItemEvent, AddItemState> {
  /**
   * One use case for each server request, kept as long as the bloc. `call` on these is the use
   * case's own method, not the one functions have.
   */
  private readonly getCategories = new GetMerchantCategoriesUsecase();
  private readonly getTags = new GetTagsUsecase();
  private readonly getMeasurements = new GetMeasurementsUsecase();
  private readonly deleteItem = new DeleteItemUsecase();
  private readonly addItemStepOne = new AddItemStepOneUsecase();
  private readonly addItemStepTow = new AddItemStepTowUsecase();
  private readonly addItemMeasurements = new AddItemMeasurementsUsecase();
  private readonly addItemCategory = new AddItemCategoryUsecase();
  private readonly addItemTag = new AddItemTagUsecase();
  private readonly addItemImage = new AddItemImageUsecase();
  private readonly deleteItemCategory = new DeleteItemCategoryUsecase();
  private readonly deleteItemTag = new DeleteItemTagUsecase();
  private readonly deleteItemImage = new DeleteItemImageUsecase();
  private readonly increaseItemQuantity = new IncreaseItemQuantityUsecase();
  private readonly decreaseItemQuantity = new DecreaseItemQuantityUsecase();
  private readonly getItemMeasurements = new GetItemMeasurementUsecase();
  private readonly getOneItem = new GetOneItemUsecase();
  private readonly updateMyItem = new UpdateMyItemUsecase();

  constructor() {
    super(new AddItemState());
    this.on(GetAddItemFiltersEvent, this._getFilters);
    this.on(AddItemStepOneEvent, this._stepOne);
    this.on(AddItemStepTwoEvent, this._stepTwo);
    // Adding a category and deleting a tag leave the save's status alone in their own states; the
    // reload that follows a success still clears it.
    this.on(AddItemCategoryEvent, (e, emit) =>
      this.command(emit, 'addItemCategory', () => this.addItemCategory.call(e.body, emit.signal), {
        clearSave: false,
        // Wrapped in a function so the id is read after the success, not when the event arrives.
        reload: () => this.loadedItemId(),
      }),
    );
    this.on(AddItemTagEvent, (e, emit) =>
      this.command(emit, 'addItemTag', () => this.addItemTag.call(e.body, emit.signal), {
        clearSave: true,
        reload: () => e.body.itemId,
      }),
    );
    this.on(AddItemImageEvent, (e, emit) =>
      this.command(emit, 'addItemImage', () => this.addItemImage.call(e.body, emit.signal), {
        clearSave: true,
        reload: () => e.body.itemId,
      }),
    );
    // The event carries the item id beside the body because the reload needs it.
    this.on(AddItemMeasurementEvent, (e, emit) => {
      // a second press while the batch is on its way is ignored
      if (this.state.addItemMeasurementStatus === 'load') return;
      return this.command(
        emit,
        'addItemMeasurement',
        () => this.addItemMeasurements.call(e.body, emit.signal),
        {
          clearSave: true,
          reload: () => e.itemId,
        },
      );
    });
    this.on(DeleteItemCategoryEvent, (e, emit) =>
      this.command(
        emit,
        'deleteItemCategory',
        () => this.deleteItemCategory.call(new ItemIdParam(e.id), emit.signal),
        {
          clearSave: true,
          reload: () => this.loadedItemId(),
          // Matches on the id of the link row, which is what the event carries, not on categoryId.
          // In a row { id: 1, category_id: 4 } the event must hold 1.
          onSuccess: () =>
            this.pruneItem((d) => ({ itemCategories: d.itemCategories.filter((r) => r.id !== e.id) })),
        },
      ),
    );
    this.on(DeleteItemTagEvent, (e, emit) =>
      this.command(emit, 'deleteItemTag', () => this.deleteItemTag.call(new ItemIdParam(e.id), emit.signal), {
        clearSave: false,
        reload: () => this.loadedItemId(),
        // Compares the tag row's id, not tagId, for the same reason as with categories.
        onSuccess: () => this.pruneItem((d) => ({ itemTags: d.itemTags.filter((r) => r.id !== e.id) })),
      }),
    );
    this.on(DeleteItemImageEvent, (e, emit) =>
      this.command(
        emit,
        'deleteItemImage',
        () => this.deleteItemImage.call(new ItemIdParam(e.id), emit.signal),
        {
          clearSave: true,
          reload: () => this.loadedItemId(),
          // The event does not say whether the id belongs to a picture or a video, so both lists
          // are filtered; a picture and a video that share id 3 both vanish until the reload.
          onSuccess: () =>
            this.pruneItem((d) => ({
              itemImages: d.itemImages.filter((r) => r.id !== e.id),
              itemVideos: d.itemVideos.filter((r) => r.id !== e.id),
            })),
        },
      ),
    );
    // The body names only the quantity row, so the item to reload comes from the event itself.
    this.on(IncreaseItemQuantityEvent, (e, emit) =>
      this.command(emit, 'increaseItemQuantity', () => this.increaseItemQuantity.call(e.body, emit.signal), {
        clearSave: true,
        reload: () => e.itemId,
      }),
    );
    this.on(DecreaseItemQuantityEvent, (e, emit) =>
      this.command(emit, 'decreaseItemQuantity', () => this.decreaseItemQuantity.call(e.body, emit.signal), {
        clearSave: true,
        reload: () => e.itemId,
      }),
    );
    // Has no reload, since loading the item would reset the save's status and wipe the success
    // just reported. clearSave must stay false as well: the clearing is spread last and would turn
    // this command's own 'load' into init.
    this.on(UpdateMyItemEvent, (e, emit) => {
      if (this.state.updateMyItemStatus === UpdateMyItemStatus.load) return;
      return this.command(emit, 'updateMyItem', () => this.updateMyItem.call(e.body, emit.signal), {
        clearSave: false,
      });
    });
    // Nothing is reloaded after a success, because the item is gone.
    this.on(DeleteItemEvent, (e, emit) => {
      if (this.state.deleteItemStatus === 'load') return;
      return this.command(emit, 'deleteItem', () => this.deleteItem.call(e.param, emit.signal), {
        clearSave: true,
      });
    });
    this.on(GetItemMeasurementsEvent, this._getItemMeasurements);
    this.on(GetOneItemEvent, this._getOneItem);
    // The arrays are copied so that a sender changing its own lists later cannot alter the state.
    this.on(UpdateSelectedFiltersEvent, (e, emit) =>
      emit(
        this.state.copyWith({
          selectedCategories: [...e.categories],
          selectedTags: [...e.tags],
          selectedMeasurements: [...e.measurements],
        }),
      ),
    );
    this.on(SelectItemImagesEvent, (e, emit) => {
      // The whole pick is judged at once: with 8 held, 3 more make 11 and none is taken, while 2
      // more make 10 and both are.
      const candidate = [...this.state.itemImages, ...e.images];
      if (candidate.length <= MAX_ITEM_IMAGES) {
        emit(this.state.copyWith({ itemImages: candidate, messageErrorImages: '' }));
        return;
      }
      // Each refused pick is a new message, told once: cleared first, then set again.
      if (this.state.messageErrorImages !== '') emit(this.state.copyWith({ messageErrorImages: '' }));
      emit(this.state.copyWith({ messageErrorImages: 'maximumTenImages' }));
    });
    // Works by position, as does batch removal; an index outside the list removes nothing.
    this.on(RemoveItemImageEvent, (e, emit) =>
      emit(this.state.copyWith({ itemImages: this.state.itemImages.filter((_, i) => i !== e.index) })),
    );
    // The new batch goes last, so the indexes of existing batches, which the edit events rely on,
    // do not shift.
    this.on(AddBatchEvent, (_e, emit) =>
      emit(this.state.copyWith({ batches: [...this.state.batches, new MeasurementBatch()] })),
    );
    this.on(RemoveBatchEvent, (e, emit) =>
      emit(this.state.copyWith({ batches: this.state.batches.filter((_, i) => i !== e.index) })),
    );
    this.on(UpdateBatchQuantityEvent, (e, emit) =>
      emit(
        this.state.copyWith({
          batches: this.replaceBatch(e.index, (b) => b.copyWith({ quantity: e.quantity })),
        }),
      ),
    );
    this.on(UpdateBatchValueEvent, (e, emit) =>
      emit(
        this.state.copyWith({
          batches: this.replaceBatch(e.index, (b) => {
            // Copied before the change, because the old batch is still part of the previous state.
            // Setting a kind already present keeps its place in the Map: {1: 10, 2: 20} with kind
            // 1 set to 11 becomes {1: 11, 2: 20}.
            const values = new Map(b.selectedValues);
            values.set(e.measurementId, e.valueId);
            return b.copyWith({ selectedValues: values });
          }),
          addItemStepTwoStatus: AddItemStepTwoStatus.init,
        }),
      ),
    );
  }

  /**
   * Builds a new list but keeps the other batches as the same objects. An index outside the list
   * changes nothing.
   */
  private replaceBatch(index: number, change: (batch: MeasurementBatch) => MeasurementBatch) {
    return this.state.batches.map((batch, i) => (i === index ? change(batch) : batch));
  }

  /**
   * Gives 0 when no item has been loaded, so commands that reload through this expect a loaded
   * item.
   */
  private loadedItemId(): number {
    return this.state.itemDetails?.data?.id ?? 0;
  }

  /** The loaded item with some of its lists cut down, before the reload shows the server's. */
  private pruneItem(change: (data: Data) => Partial<Data>): Changes {
    const model = this.state.itemDetails;
    const data = model?.data;
    // With nothing loaded there is nothing to cut; the empty object adds no change when spread
    // into the success state.
    if (!model || !data) return {};
    // Both the model and its data are built anew, so the previous state's objects stay as they
    // were. Lists not named by `change` are carried over.
    return {
      itemDetails: new MerchantItemDetailsModel({ ...model, data: new Data({ ...data, ...change(data) }) }),
    };
  }

  /**
   * Runs one update command from start to end. The caller supplies the request and the rules, and
   * `key` decides which pair of state fields reports on it.
   */
  private async command(
    emit: Emitter<AddItemState>,
    key: CommandKey,
    run: () => Promise<Either<Failure, GeneralModel>>,
    rules: CommandRules,
  ): Promise<void> {
    // 'addItemTag' gives addItemTagStatus and addItemTagMessage. The casts switch off the
    // compiler's check, so a new key needs both fields in the state, with 'load', 'fail' and
    // 'succ' among its status values.
    const status = `${key}Status` as keyof AddItemStateFields;
    const message = `${key}Message` as keyof AddItemStateFields;
    const clear = rules.clearSave ? CLEAR_SAVE : {};
    // The old message is emptied together with the new status, so a message from the last run is
    // not shown with this one.
    emit(this.state.copyWith({ [status]: 'load', [message]: '', ...clear } as Changes));
    const result = await run();
    if (result.isLeft()) {
      // On failure there is no pruning and no reload: the lists stay as they were before the
      // command.
      emit(this.state.copyWith({ [status]: 'fail', [message]: result.value.message, ...clear } as Changes));
      return;
    }
    // onSuccess comes first in the spread, so it cannot override the status or message. It runs
    // after the await and so prunes the details as they are now.
    emit(
      this.state.copyWith({
        ...rules.onSuccess?.(),
        [status]: 'succ',
        [message]: result.value.message ?? '',
        ...clear,
      } as Changes),
    );
    // Queued as an event after the success state is out, because the reload's first state resets
    // some statuses; listeners need to see 'succ' before that.
    if (rules.reload) this.add(new GetOneItemEvent(rules.reload()));
  }

  /**
   * Loads the three choice lists as one unit: a single failure fails the whole step and leaves the
   * lists in the state untouched.
   */
  private async _getFilters(_e: GetAddItemFiltersEvent, emit: Emitter<AddItemState>): Promise<void> {
    emit(this.state.copyWith({ getFiltersStatus: GetFiltersStatus.load }));
    // The requests run side by side, but the results keep the order of the calls, whichever
    // finishes first.
    const results = await Promise.all([
      this.getCategories.call(new MerchantCategoriesParams(), emit.signal),
      this.getTags.call(new NoParams(), emit.signal),
      this.getMeasurements.call(new NoParams(), emit.signal),
    ]);
    // Takes the first failure in call order, so when categories and tags both fail, the categories
    // message is shown.
    const failed = results.find((r) => r.isLeft());
    // The second isLeft check is for the compiler, which cannot tell from find that the value is a
    // failure.
    if (failed?.isLeft()) {
      emit(
        this.state.copyWith({ getFiltersStatus: GetFiltersStatus.fail, messageError: failed.value.message }),
      );
      return;
    }
    // No failure is left at this point, so the empty array only satisfies the types. The order of
    // the names must match the order of the requests above.
    const [categories, tags, measurements] = results.map((r) => (r.isRight() ? r.value.data : []));
    emit(this.state.copyWith({ getFiltersStatus: GetFiltersStatus.succ, categories, tags, measurements }));
  }

  private async _stepOne(e: AddItemStepOneEvent, emit: Emitter<AddItemState>): Promise<void> {
    // The load state is emitted before the first await, so a second press that arrives during the
    // request finds it here and is dropped.
    if (this.state.addItemStepOneStatus === AddItemStepOneStatus.load) return;
    emit(this.state.copyWith({ addItemStepOneStatus: AddItemStepOneStatus.load, messageErrorImages: '' }));
    const result = await this.addItemStepOne.call(e.body, emit.signal);
    if (result.isLeft()) {
      emit(
        this.state.copyWith({
          addItemStepOneStatus: AddItemStepOneStatus.fail,
          messageError: result.value.message,
        }),
      );
      return;
    }
    const reply = result.value;
    // reply.data has no fixed shape, so it is tested for being a JSON map before item_id is read.
    const id = isJsonMap(reply.data) ? reply.data.item_id : undefined;
    // Only a whole number counts: 12 passes, while '12', 1.5 or a missing id end as a failure even
    // though the request itself succeeded.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      // without the new item's id there is no step two to go to
      emit(
        this.state.copyWith({
          addItemStepOneStatus: AddItemStepOneStatus.fail,
          messageError: reply.message || UNEXPECTED_ERROR_TEXT,
        }),
      );
      return;
    }
    // The id is stored in the same state that reports success, so a listener reacting to succ can
    // read itemId at once. A success message also goes into messageError.
    emit(
      this.state.copyWith({
        addItemStepOneStatus: AddItemStepOneStatus.succ,
        itemId: id,
        messageError: reply.message ?? '',
      }),
    );
  }

  /**
   * Uses messageError for both outcomes, like step one, so the status must be read to know which
   * kind of message it holds. Success needs nothing from the reply but its message.
   */
  private async _stepTwo(e: AddItemStepTwoEvent, emit: Emitter<AddItemState>): Promise<void> {
    if (this.state.addItemStepTwoStatus === AddItemStepTwoStatus.load) return;
    emit(this.state.copyWith({ addItemStepTwoStatus: AddItemStepTwoStatus.load, messageErrorImages: '' }));
    const result = await this.addItemStepTow.call(e.body, emit.signal);
    emit(
      result.isLeft()
        ? this.state.copyWith({
            addItemStepTwoStatus: AddItemStepTwoStatus.fail,
            messageError: result.value.message,
          })
        : this.state.copyWith({
            addItemStepTwoStatus: AddItemStepTwoStatus.succ,
            messageError: result.value.message ?? '',
          }),
    );
  }

  /**
   * Loads the kinds offered in the batch dialog. They go into itemMeasurements, apart from the
   * measurements filled by the filters request; on failure the earlier value stays.
   */
  private async _getItemMeasurements(
    e: GetItemMeasurementsEvent,
    emit: Emitter<AddItemState>,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        getItemMeasurementsStatus: GetItemMeasurementsStatus.load,
        messageErrorImages: '',
      }),
    );
    const result = await this.getItemMeasurements.call(new ItemIdParam(e.itemId), emit.signal);
    emit(
      result.isLeft()
        ? this.state.copyWith({
            getItemMeasurementsStatus: GetItemMeasurementsStatus.fail,
            messageError: result.value.message,
          })
        : this.state.copyWith({
            getItemMeasurementsStatus: GetItemMeasurementsStatus.succ,
            itemMeasurements: result.value,
          }),
    );
  }

  /**
   * Loads the item for the update screen, both at first and after each command that asks for a
   * reload.
   */
  private async _getOneItem(e: GetOneItemEvent, emit: Emitter<AddItemState>): Promise<void> {
    // Sets the batch dialog back to its starting status, so that an earlier success or failure
    // does not linger once the item is loaded again.
    const resetDialog: Changes = {
      addItemMeasurementStatus: AddItemMeasurementStatus.init,
      addItemMeasurementMessage: '',
    };
    // The old details stay in the state while loading, so the screen can go on showing them.
    emit(
      this.state.copyWith({
        getOneItemStatus: GetOneItemStatus.load,
        getOneItemMessage: '',
        ...CLEAR_SAVE,
        ...resetDialog,
      }),
    );
    const result = await this.getOneItem.call(new ItemIdParam(e.itemId), emit.signal);
    // A failed load leaves itemDetails and the selections alone, so rows pruned by a deletion stay
    // removed even if the reload fails.
    if (result.isLeft()) {
      emit(
        this.state.copyWith({
          getOneItemStatus: GetOneItemStatus.fail,
          getOneItemMessage: result.value.message,
          ...CLEAR_SAVE,
          ...resetDialog,
        }),
      );
      return;
    }
    const data = result.value.data;
    // The selections are rebuilt from the server's rows, which drops picks made locally since the
    // last load. They hold the ids of the categories, tags and measurements, not of the link rows:
    // { id: 2, tag_id: 5 } gives 5. A row without such an id becomes 0, and a reply without data
    // gives empty lists.
    emit(
      this.state.copyWith({
        itemDetails: result.value,
        selectedCategories: data?.itemCategories.map((r) => r.categoryId ?? 0) ?? [],
        selectedTags: data?.itemTags.map((r) => r.tagId ?? 0) ?? [],
        selectedMeasurements: data?.itemMeasurements.map((r) => r.measurementId ?? 0) ?? [],
        ...CLEAR_SAVE,
        ...resetDialog,
        getOneItemStatus: GetOneItemStatus.succ,
      }),
    );
  }
}
