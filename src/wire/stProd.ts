// Local stores: the cities they serve and the city of a search.
import { records, textOf, type Reader, type Rec } from './guard';

/** A served city, every field as it came; entries without a city name are dropped. */
export type CityRecord = Rec & { city: string };

export const readCities: Reader<CityRecord[]> = (v) =>
  records(v)
    .filter((c) => textOf(c.city) !== '')
    .map((c) => ({ ...c, city: textOf(c.city) }));

export type SetCityParams = { cityId: string };
