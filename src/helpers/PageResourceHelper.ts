import type { PageResourceModel } from '../models/PageResourceModel';
import { APIHelper } from './APIHelper';

/** Message of the error raised by a lookup while the store holds no resources. */
const noResourcesMessage = 'We have no resources';

/**
 * The page resources (every label, text and themable colour the service sets),
 * fetched once at start-up and looked up by name afterwards. The one shared
 * instance is created on first use and lives as long as the process.
 */
export class PageResourceHelper {
  private static shared: PageResourceHelper | undefined;

  /**
   * The records in the service's order; absent until `init` completes, and
   * absent for good when the service answered without a list.
   */
  private resources: readonly PageResourceModel[] | undefined;

  private constructor() {}

  static get instance(): PageResourceHelper {
    PageResourceHelper.shared ??= new PageResourceHelper();
    return PageResourceHelper.shared;
  }

  /**
   * Fetches the resource list and keeps whatever the service yields, a list or
   * nothing. Fails with the client's error, leaving the store as it was.
   */
  async init(): Promise<PageResourceHelper> {
    this.resources = await APIHelper.instance.getPageResources();
    return this;
  }

  /** Whether lookups can answer: the service sent a list with at least one record. */
  get hasResources(): boolean {
    return this.resources !== undefined && this.resources.length > 0;
  }

  /**
   * The value of the first record whose name equals `name` without regard to
   * letter case, exactly as stored (an empty or absent value is returned as
   * such, not replaced by the default); `defaultValue` when no record matches.
   * Records without a name never match. The list is walked on every call: it
   * is small, and screens look up only the few texts they show.
   *
   * @throws Error "We have no resources" when the list is absent or empty.
   */
  getPageResource(name: string, defaultValue: string): string | undefined {
    return findPageResource(this.resources, name, defaultValue);
  }
}

/**
 * The lookup of `getPageResource` over a list of records: the value of the
 * first whose name equals `name` without regard to letter case, else `defaultValue`.
 *
 * @throws Error "We have no resources" when the list is absent or empty.
 */
export function findPageResource(
  resources: readonly PageResourceModel[] | undefined,
  name: string,
  defaultValue: string,
): string | undefined {
  if (resources === undefined || resources.length === 0) {
    throw new Error(noResourcesMessage);
  }
  const wanted = name.toLowerCase();
  const match = resources.find(
    (resource) => resource.resourceName !== undefined && resource.resourceName.toLowerCase() === wanted,
  );
  return match === undefined ? defaultValue : match.resourceValue;
}
