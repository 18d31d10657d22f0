import { CategoriesParam, GetAllCategoriesUseCase } from './get_all_categories_usecase';

/** The categories request of both holders, loaded with their first fetch. */
export function categoriesRequests() {
  const useCase = new GetAllCategoriesUseCase();
  return {
    level: (parentId: number | undefined, page: number, signal: AbortSignal) =>
      useCase.call(new CategoriesParam(parentId, page), signal),
  };
}

export type CategoriesRequests = ReturnType<typeof categoriesRequests>;
