/*
 * Checks how recipe replies become `Diet` and `DietDetail` objects and how they are written back.
 * JSON text goes through `parseJsonText`, then `requireMap`, then `fromJson`, so the cases cover
 * the number parsing as well as the field readers. The cases separate two outcomes: a plain field
 * of the wrong type is left absent, while a nested record or a strict list entry of the wrong type
 * throws a TypeError. The round trips show that the nulls written by `toJson` read back as absent
 * fields.
 */
import { parseJsonText } from '../basekit/src/json_text';
import { Diet } from './diet';
import { DietDetail } from './diet_detail';
import { requireMap } from './lenient_json';

/**
 * The input stays JSON text because a JavaScript literal cannot tell 7.0 from 7, a difference the
 * id cases depend on.
 */
const diet = (json: string) => Diet.fromJson(requireMap(parseJsonText(json), 'test'));
const detail = (json: string) => DietDetail.fromJson(requireMap(parseJsonText(json), 'test'));

describe('Diet.fromJson', () => {
  it('reads the recipes in order and the editor’s choice, and writes them back in field order', () => {
    const d = diet(
      '{"ll":[{"id":3,"name":"Soup","image":"http://x/3.jpg","description":"Warm"},{"id":9}],' +
        '"recommend":{"id":9,"name":"Curry","image":"http://x/9.jpg","description":"Spiced","total_time":"45M","calories":"376 calories"}}',
    );
    expect(d.ll?.map((l) => l.id)).toEqual([3, 9]);
    expect(d.recommend).toMatchObject({ id: 9, totalTime: '45M', calories: '376 calories' });
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(['ll', 'recommend']);
    // Key order is compared as an array because `toEqual` ignores the order of keys in objects.
    expect(Object.keys(json.recommend as object)).toEqual(['id', 'name', 'image', 'description', 'total_time', 'calories']);
    // The second recipe was sent with an id alone; `toJson` still writes the other three keys, as
    // null.
    expect((json.ll as unknown[])[1]).toEqual({ id: 9, name: null, image: null, description: null });
    expect(diet(JSON.stringify(json)).toJson()).toEqual(json);
  });

  it('skips null entries of the list and keeps the order of the others', () => {
    expect(diet('{"ll":[{"id":1},null,{"id":2}]}').ll?.map((l) => l.id)).toEqual([1, 2]);
  });

  it.each([
    ['a number', '{"ll":[{"id":1},5]}'],
    ['a text', '{"ll":["soup"]}'],
    ['a list', '{"ll":[[]]}'],
    ['a non-object editor’s choice', '{"ll":[],"recommend":"soup"}'],
  ])('fails the whole list for %s where a record belongs', (_, json) => {
    // The call is wrapped in a function so that `expect` can catch the error. In the first case
    // the valid recipe with id 1 is lost too: `optList` has no catch around its entries.
    expect(() => diet(json)).toThrow(TypeError);
  });

  it.each([
    ['an id sent as text', '{"id":"12"}', 'id'],
    ['an id written with a fraction', '{"id":7.0}', 'id'],
    ['an id with an exponent', '{"id":1e2}', 'id'],
    ['an id too large to hold exactly', '{"id":12345678901234567890}', 'id'],
    ['a name sent as a number', '{"name":5}', 'name'],
    ['a picture sent as a list', '{"image":["a"]}', 'image'],
    ['a description sent as an object', '{"description":{}}', 'description'],
  ])('leaves a field absent for %s, without failing the recipe', (_, entry, field) => {
    // The entry becomes the only element of "ll", so getting a recipe out at all proves that the
    // bad field did not fail the list.
    const [recipe] = diet(`{"ll":[${entry}]}`).ll!;
    expect(recipe[field as keyof typeof recipe]).toBeUndefined();
  });

  it.each([
    ['absent', '{"ll":[]}'],
    ['null', '{"ll":[],"recommend":null}'],
  ])('loads without an editor’s choice when it is %s', (_, json) => {
    const d = diet(json);
    expect(d.ll).toEqual([]);
    expect(d.recommend).toBeUndefined();
  });

  it('leaves the list absent when "ll" is not an array', () => {
    // A wrong container type is tolerated here, since `optList` returns undefined for anything but
    // an array, whereas "recommend" of a wrong type throws.
    expect(diet('{"ll":{"id":1},"recommend":{"id":1}}').ll).toBeUndefined();
  });
});

describe('DietDetail.fromJson', () => {
  it('keeps a text picture, one absent entry for a number, and skips null', () => {
    // Three entries give two: null is dropped before the entry reader runs, while 42 reaches
    // `optionalTextEntry` and keeps its place as undefined.
    expect(detail('{"image":["http://x/1.jpg",null,42]}').image).toEqual(['http://x/1.jpg', undefined]);
  });

  it('stores a recipe without nutrition or author with those fields absent', () => {
    // The null ingredient is skipped without an error, and the yield sent as the number 4 is left
    // absent, not turned into "4".
    const d = detail('{"name":"Soup","recipeIngredient":["1 cup lentils",null,"Salt"],"recipeYield":4}');
    expect(d).toMatchObject({ name: 'Soup', recipeIngredient: ['1 cup lentils', 'Salt'] });
    expect(d.nutrition).toBeUndefined();
    expect(d.author).toBeUndefined();
    expect(d.recipeYield).toBeUndefined();
  });

  it.each([
    ['an ingredient that is not text', '{"recipeIngredient":["1 egg",2]}'],
    ['nutrition that is not an object', '{"nutrition":"low"}'],
    ['an author that is a list', '{"author":[]}'],
  ])('fails for %s', (_, json) => {
    expect(() => detail(json)).toThrow(TypeError);
  });

  it('reads every nutrition value as text only, and writes the keys in field order', () => {
    const d = detail('{"name":"S","nutrition":{"calories":"376 calories","fatContent":19,"sodiumContent":null},"author":{"name":7}}');
    expect(d.nutrition).toMatchObject({ calories: '376 calories', fatContent: undefined, sodiumContent: undefined });
    // The author is an object, so it is kept even though its name, sent as the number 7, is
    // absent.
    expect(d.author?.name).toBeUndefined();
    const json = d.toJson();
    // Fields that were never sent are listed too, because `toJson` writes them as null and does
    // not leave the key out.
    expect(Object.keys(json)).toEqual([
      'name',
      'image',
      'author',
      'cookTime',
      'prepTime',
      'nutrition',
      'totalTime',
      'description',
      'recipeYield',
      'recipeCuisine',
      'recipeCategory',
      'recipeIngredient',
      'recipeInstructions',
    ]);
    expect(Object.keys(json.nutrition as object)).toEqual([
      'calories',
      'fatContent',
      'fiberContent',
      'sodiumContent',
      'proteinContent',
      'cholesterolContent',
      'carbohydrateContent',
    ]);
    expect(detail(JSON.stringify(json)).toJson()).toEqual(json);
  });
});
