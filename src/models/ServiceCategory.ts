import { readEachReadable, readInt, readText, type JsonObject } from './jsonValues';
import { ServiceModel } from './ServiceModel';

interface ServiceCategoryInit {
  readonly id?: number;
  readonly name?: string;
  readonly slug?: string;
  readonly services?: readonly ServiceModel[];
}

/** One category of the catalogue with its services. */
export class ServiceCategory {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly services: readonly ServiceModel[];

  constructor(init: ServiceCategoryInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.slug = init.slug ?? '';
    this.services = init.services ?? [];
  }

  /**
   * Never throws: a service that cannot be read (not an object, or one with a step that is not
   * an object) is left out, and the category keeps its other services.
   */
  static fromJson(json: JsonObject): ServiceCategory {
    return new ServiceCategory({
      id: readInt(json.id) ?? 0,
      name: readText(json.name),
      slug: readText(json.slug),
      services: readEachReadable(json.services, ServiceModel.fromJson),
    });
  }
}
