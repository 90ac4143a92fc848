// Which drawing shows which product: the first rule whose word the name contains, else the
// category's own drawing.
import type { Kind } from './drawings.js';

/**
 * Specific words must stand above the general ones they contain. "Paneer Butter Masala" has to
 * meet the readyMeal rule before /paneer/, /masala/ or /butter/ can claim it, "Buttermilk" has to
 * come before /milk/ and /butter/, and "Watermelon" before /water/. Patterns without \b also match
 * inside longer words, so check a new rule against the rows below it. Some rows step aside on
 * purpose: /moong dal$/ takes a name that ends there, while "Moong Dal Yellow" falls through to
 * the pouch row, and "Chocolate Syrup" skips chocolate through its lookahead and lands on syrup.
 */
const rules: [RegExp, Kind][] = [
  [/marie|digestive|cookies|cream biscuits|biscuit/i, 'biscuits'],
  [/chips|wafers|crisps|puffs/i, 'chips'], [/bhujia|moong dal$|namkeen/i, 'namkeen'],
  [/juice|aamras/i, 'juice'],
  [/paneer butter masala|dal makhani|khichdi/i, 'readyMeal'],
  [/ketchup/i, 'ketchup'], [/cherry tomato/i, 'cherryTomato'], [/spring onion/i, 'springOnion'], [/baby corn/i, 'corn'],
  [/peanut butter|hazelnut spread/i, 'peanutButter'], [/buttermilk/i, 'buttermilk'], [/paneer/i, 'paneer'],
  [/baby oil/i, 'babyOil'], [/baby powder/i, 'powder'], [/shampoo|baby wash/i, 'shampoo'], [/soft cream|lotion/i, 'creamTin'],
  [/tea\b|chai/i, 'tea'], [/coffee/i, 'coffee'], [/oats|muesli|chocos|flakes/i, 'cereal'],
  [/almond|cashew|raisin|walnut|pistachio|dates|figs|makhana/i, 'nuts'], [/jaggery/i, 'jaggery'],
  [/noodles/i, 'noodles'], [/baby cereal/i, 'babyFood'], [/seeds|elaichi|laung|pepper|dalchini|tej patta/i, 'spiceJar'],
  [/masala|mirch|turmeric|coriander powder/i, 'masalaBox'],
  [/banana/i, 'banana'], [/apple/i, 'apple'], [/pomegranate/i, 'pomegranate'], [/papaya/i, 'papaya'], [/mango/i, 'mango'],
  [/guava/i, 'guava'], [/orange/i, 'orange'], [/watermelon/i, 'watermelon'], [/onion/i, 'onion'], [/potato/i, 'potato'],
  [/tomato/i, 'tomato'], [/chilli/i, 'chilli'], [/ginger/i, 'ginger'], [/garlic/i, 'garlic'], [/bhindi|lady finger/i, 'okra'],
  [/cauliflower/i, 'cauliflower'], [/lettuce/i, 'lettuce'], [/leaves|palak|spinach/i, 'leaves'], [/broccoli/i, 'broccoli'],
  [/capsicum/i, 'capsicum'], [/zucchini/i, 'zucchini'], [/mushroom/i, 'mushroom'], [/avocado/i, 'avocado'],
  [/milk/i, 'milk'], [/fresh cream/i, 'cream'], [/greek yogurt|mishti doi/i, 'yogurt'], [/dahi|curd/i, 'curd'],
  [/pav|buns/i, 'buns'], [/rusk/i, 'rusk'], [/bread/i, 'loaf'], [/eggs/i, 'eggs'], [/butter/i, 'butter'], [/cheese/i, 'cheese'],
  [/ghee/i, 'ghee'], [/\batta\b/i, 'sack'], [/oil\b/i, 'oil'],
  [/salt/i, 'saltPack'], [/sugar|mishri/i, 'sugar'],
  [/\bcola\b|lemon soda|lime soda/i, 'cola'], [/water/i, 'water'], [/energy/i, 'energyCan'],
  [/pasta/i, 'pasta'], [/mix\b/i, 'mixBox'], [/pralines/i, 'pralines'],
  [/wafer bar|chocolate(?! syrup)|caramel bar/i, 'chocolate'],
  [/jam\b/i, 'jam'], [/honey/i, 'honey'], [/mayonnaise/i, 'mayo'], [/syrup/i, 'syrup'],
  [/rasgulla|gulab jamun|rasmalai/i, 'sweetsTin'], [/ladoo/i, 'ladoo'], [/soan papdi|kaju katli|peda|chikki/i, 'sweetBox'],
  [/matic liquid|fabric conditioner/i, 'liquidDetergent'], [/detergent bar|dishwash bar/i, 'soapBar'],
  [/stain remover|detergent powder|washing powder/i, 'detergent'], [/dishwash liquid/i, 'dishLiquid'], [/floor cleaner/i, 'floorCleaner'],
  [/toilet/i, 'toiletCleaner'], [/glass cleaner/i, 'spray'], [/scrub pad/i, 'scrubPad'], [/soap|beauty bar/i, 'soapBar'],
  [/strong teeth|toothpaste/i, 'toothpaste'], [/handwash/i, 'handwash'], [/pants|diaper/i, 'diapers'], [/wipes/i, 'wipes'],
  [/dal|rajma|chana|moong|poha|rice|flour|besan|maida|sooji/i, 'pouch'],
];

/**
 * The name decides nearly everything; the pack size matters for the pouch rule alone. The caller
 * supplies the fallback, so this function needs no knowledge of categories.
 */
export function productKind(name: string, pack: string, fallback: Kind): Kind {
  // The patterns carry no g flag, so test() keeps no position between calls and the same name
  // gives the same kind each time. With a g flag, a shared pattern could miss a name it had just
  // matched.
  for (const [pattern, kind] of rules) {
    // Staples sold by five kilos are drawn as a sack: "Basmati Rice" with "5 kg" gives sack, with
    // "1 kg" it stays a pouch. The pattern is anchored at both ends, so "15 kg" or "5 kg x 2" does
    // not count.
    if (pattern.test(name)) return kind === 'pouch' && /^5 kg$/.test(pack) ? 'sack' : kind;
  }
  // The fallback is returned as it came. A pouch that arrives this way stays a pouch even for a "5
  // kg" pack, because the sack switch sits inside the loop.
  return fallback;
}

/** A category's picture: up to three drawings of what it sells. */
export const CATEGORY_KINDS: Record<string, Kind[]> = {
  'fresh-fruits': ['banana', 'apple', 'orange'],
  'fresh-vegetables': ['tomato', 'onion', 'potato'],
  'leafy-herbs': ['leaves'],
  'exotic-vegetables': ['broccoli', 'capsicum', 'mushroom'],
  milk: ['milk'],
  'curd-paneer': ['curd', 'paneer'],
  'bread-buns': ['loaf', 'buns'],
  'eggs-butter': ['eggs', 'cheese'],
  'atta-flours': ['sack'],
  rice: ['sack', 'pouch'],
  'dals-pulses': ['pouch'],
  'oils-ghee': ['oil', 'ghee'],
  'whole-spices': ['spiceJar'],
  'powdered-masala': ['masalaBox', 'spiceJar'],
  'salt-sugar-jaggery': ['saltPack', 'jaggery'],
  'dry-fruits': ['nuts'],
  'chips-namkeen': ['chips', 'namkeen'],
  'biscuits-cookies': ['biscuits'],
  'cold-drinks-juices': ['cola', 'juice'],
  'tea-coffee': ['tea', 'coffee'],
  'noodles-pasta': ['noodles', 'pasta'],
  'breakfast-cereals': ['cereal'],
  'ready-to-cook': ['mixBox', 'readyMeal'],
  chocolates: ['chocolate', 'pralines'],
  'jams-spreads': ['jam', 'honey'],
  'indian-sweets': ['ladoo', 'sweetsTin'],
  detergents: ['detergent', 'liquidDetergent'],
  cleaners: ['spray', 'dishLiquid'],
  'bath-body': ['shampoo', 'soapBar'],
  'baby-care': ['diapers', 'powder'],
};
