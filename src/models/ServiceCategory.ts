import { readInt, readObjectList, readText, type JsonObject } from './jsonValues';
import { ServiceModel } from './ServiceModel';

export interface ServiceCategoryInit {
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

  /** Throws a TypeError when an element of "services" is not a JSON object. */
  static fromJson(json: JsonObject): ServiceCategory {
    return new ServiceCategory({
      id: readInt(json.id) ?? 0,
      name: readText(json.name),
      slug: readText(json.slug),
      services: readObjectList(json.services, 'Category service')?.map(ServiceModel.fromJson),
    });
  }
}
