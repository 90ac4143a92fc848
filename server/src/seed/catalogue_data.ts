// The demo catalogue: realistic grocery lines of a neighbourhood store in India, under plain
// product names and our own house brands only.
// Each product line is "name|pack|mrp|price"; the price is written out so a rename never moves it.

export type Shape = 'round' | 'leaf' | 'bottle' | 'packet' | 'jar' | 'box' | 'loaf' | 'carton' | 'bar' | 'bunch' | 'tub' | 'can';

/** Our own brands; a name that starts with none of them is sold as a store line. */
export const HOUSE_BRANDS = ['Kuvela Fresh', 'Kuvela Select'];

/**
 * One category with what its products have in common. A product line holds only a name, a pack and
 * two prices, so shape, colour and facts are stated once here and apply to the whole products
 * list. The parent isn't named in it: a category belongs to the ParentSeed whose categories array
 * contains it, so moving the object to another array moves the category.
 */
export interface CategorySeed {
  /**
   * Key of the category, in lower case with hyphens. HOME_ROWS refers to categories by this text,
   * and both sides are plain strings, so the compiler doesn't notice when only one changes:
   * renaming 'milk' here would leave the 'milk' entry in HOME_ROWS matching nothing. Each slug
   * occurs once across all parents; it has to stay so, because HOME_ROWS gives no parent to tell
   * two apart.
   */
  slug: string;
  /**
   * Wording for people, free to hold spaces, commas and "&", as in 'Curd, Paneer & Cream'.
   * HOME_ROWS doesn't use it, so it can be reworded while slug stays as it is.
   */
  name: string;
  /**
   * Free text that isn't derived from products. Where it names goods, as 'Toor, moong, chana and
   * rajma' does, it has to be kept in step by hand when those lines are removed or replaced.
   */
  subtitle: string;
  /**
   * One shape serves the whole category, not a single product: 'eggs-butter' uses 'box' for eggs,
   * butter, cheese and ghee alike. Shape is a closed union, so a misspelt value fails the type
   * check, and a new shape has to be added to the union before a category can use it.
   */
  shape: Shape;
  /**
   * A "#" and six hex digits. The type is a plain string, so a malformed value still compiles. A
   * category states its own colour and doesn't inherit the parent's. Colours aren't unique and
   * can't serve as a key: '#c0392b' belongs to both the parent 'masala-dry-fruits' and the
   * category 'cold-drinks-juices'.
   */
  colour: string;
  /** Facts printed in every description of the category, "Label: value". */
  facts: Record<string, string>;
  /**
   * 'Banana Robusta|6 pcs|60|48' reads as mrp 60 and price 48, a saving of 12 or one fifth.
   * 'Pomegranate|2 pcs (approx. 500 g)|140|140' has equal figures and so no discount. The order of
   * the last two matters: orderNow takes mrp minus price as the saving, so swapped figures would
   * make it negative. The compiler sees only strings, so it catches neither a missing field nor a
   * "|" inside a name, which would shift the fields after it.
   */
  products: string[];
}

/**
 * Top of a tree with two levels: a parent holds categories, and each category holds product lines.
 * A parent has no products, shape or facts of its own, so a product reaches it only through a
 * category. orderNow follows the same path in the database, from product to category to parent,
 * and refuses a product whose parent isn't active.
 */
export interface ParentSeed {
  /**
   * Key of the parent, separate from the category slugs. HOME_ROWS holds category slugs, so a
   * parent slug such as 'snacks-drinks' would match no category there. Like a category slug, it
   * occurs once and should stay stable when name is reworded.
   */
  slug: string;
  name: string;
  /**
   * A tagline, despite the field's name; the heading is in name. For 'Atta, Rice & Dal' it is
   * 'Staples for every Indian kitchen'.
   */
  title: string;
  /**
   * Three banners repeat a parent's colour by hand: 'breakfast' has that of 'dairy-bread-eggs'
   * ('#2f6fb3'), 'snack-time' that of 'snacks-drinks' ('#8e44ad') and 'pantry' that of
   * 'atta-rice-dal' ('#b5651d'). Nothing links the values, so changing one here leaves the banner
   * with the old colour.
   */
  colour: string;
  /**
   * The categories are nested here rather than referred to by slug, so none can point at a parent
   * that doesn't exist, and each sits under exactly one. The type would accept an empty list,
   * which would give a parent with nothing to sell.
   */
  categories: CategorySeed[];
}

/**
 * Rules the compiler can't check, which every product line here keeps: four fields, whole numbers
 * for both amounts, and a price no higher than the mrp. Each category's facts begin with 'Storage'
 * and 'Shelf life', then one more that varies; text keys keep the order they are written in. A new
 * category doesn't join HOME_ROWS by itself: 'rice' is here but not there. The array is built once
 * on import and shared by its importers, and const doesn't freeze it, so code that wants to change
 * an entry should copy it first.
 */
export const PARENTS: ParentSeed[] = [
  {
    slug: 'fruits-vegetables',
    name: 'Fruits & Vegetables',
    title: 'Farm fresh, picked every morning',
    colour: '#3f9c35',
    categories: [
      {
        slug: 'fresh-fruits', name: 'Fresh Fruits', subtitle: 'Seasonal and sweet', shape: 'round', colour: '#e4572e',
        facts: { 'Storage': 'Keep in a cool, dry place', 'Shelf life': '3 to 5 days', 'Country of origin': 'India' },
        products: ['Banana Robusta|6 pcs|60|48', 'Apple Shimla|4 pcs (approx. 600 g)|180|149', 'Pomegranate|2 pcs (approx. 500 g)|140|140', 'Papaya|1 pc (approx. 900 g)|70|53', 'Alphonso Mango|3 pcs (approx. 750 g)|299|236', 'Guava|500 g|60|45', 'Orange Nagpur|1 kg|120|97', 'Watermelon Kiran|1 pc (approx. 2 kg)|89|74'],
      },
      {
        slug: 'fresh-vegetables', name: 'Fresh Vegetables', subtitle: 'Everyday kitchen staples', shape: 'round', colour: '#d1495b',
        facts: { 'Storage': 'Refrigerate after purchase', 'Shelf life': '4 to 6 days', 'Country of origin': 'India' },
        products: ['Onion|1 kg|45|42', 'Potato|1 kg|40|34', 'Tomato Hybrid|500 g|30|25', 'Green Chilli|100 g|12|10', 'Ginger|200 g|36|36', 'Garlic|250 g|60|60', 'Lady Finger (Bhindi)|500 g|40|32', 'Cauliflower|1 pc (approx. 500 g)|35|35'],
      },
      {
        slug: 'leafy-herbs', name: 'Leafy Greens & Herbs', subtitle: 'Coriander, mint and more', shape: 'leaf', colour: '#2e8b57',
        facts: { 'Storage': 'Wrap in a damp cloth and refrigerate', 'Shelf life': '2 to 3 days', 'Country of origin': 'India' },
        products: ['Coriander Leaves|100 g|15|13', 'Mint Leaves|100 g|15|15', 'Spinach (Palak)|250 g|25|25', 'Methi Leaves|250 g|20|16', 'Curry Leaves|50 g|10|10', 'Spring Onion|250 g|30|23', 'Lettuce Iceberg|1 pc|59|59', 'Dill Leaves (Suva)|100 g|18|15'],
      },
      {
        slug: 'exotic-vegetables', name: 'Exotic Vegetables', subtitle: 'For salads and stir-fries', shape: 'round', colour: '#8e6c8a',
        facts: { 'Storage': 'Refrigerate at 4 to 8 °C', 'Shelf life': '4 to 7 days', 'Country of origin': 'India' },
        products: ['Broccoli|1 pc (approx. 300 g)|79|73', 'Red Capsicum|250 g|69|69', 'Yellow Capsicum|250 g|69|59', 'Zucchini Green|500 g|65|65', 'Button Mushroom|200 g|49|38', 'Baby Corn|200 g|45|45', 'Cherry Tomato|200 g|59|59', 'Avocado|1 pc|149|149'],
      },
    ],
  },
  {
    slug: 'dairy-bread-eggs',
    name: 'Dairy, Bread & Eggs',
    title: 'Your daily breakfast essentials',
    colour: '#2f6fb3',
    categories: [
      {
        slug: 'milk', name: 'Milk', subtitle: 'Toned, full cream and more', shape: 'carton', colour: '#4a90d9',
        facts: { 'Storage': 'Keep refrigerated below 5 °C', 'Shelf life': '2 days', 'Type': 'Pasteurised' },
        products: ['Toned Milk|500 ml|28|28', 'Full Cream Milk|500 ml|34|27', 'Cow Milk|500 ml|29|29', 'Kuvela Fresh Toned Milk|1 l|46|40', 'Skimmed Milk|500 ml|26|26', 'Organic Milk|500 ml|45|40', 'Lactose Free Milk|250 ml|25|23', 'Buffalo Milk|1 l|90|76'],
      },
      {
        slug: 'curd-paneer', name: 'Curd, Paneer & Cream', subtitle: 'Fresh from the dairy', shape: 'tub', colour: '#6c9bd2',
        facts: { 'Storage': 'Keep refrigerated', 'Shelf life': '5 days', 'Type': 'Vegetarian' },
        products: ['Plain Dahi|400 g|35|32', 'Set Curd|400 g|40|33', 'Fresh Paneer|200 g|95|80', 'Malai Paneer|200 g|90|76', 'Fresh Cream|250 ml|67|67', 'Greek Yogurt|90 g|50|50', 'Spiced Buttermilk|500 ml|30|24', 'Mishti Doi|100 g|25|20'],
      },
      {
        slug: 'bread-buns', name: 'Bread & Buns', subtitle: 'Baked fresh daily', shape: 'loaf', colour: '#c68642',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '4 days', 'Type': 'Vegetarian' },
        products: ['White Bread|400 g|45|34', 'Brown Bread|400 g|50|42', 'Multigrain Bread|450 g|60|52', 'Ladi Pav|200 g|30|22', 'Burger Buns|200 g|35|27', 'Sandwich Bread|800 g|75|60', 'Whole Wheat Atta Bread|400 g|55|48', 'Rusk Toast|300 g|60|46'],
      },
      {
        slug: 'eggs-butter', name: 'Eggs, Butter & Cheese', subtitle: 'Protein for every morning', shape: 'box', colour: '#e0a526',
        facts: { 'Storage': 'Keep refrigerated', 'Shelf life': '10 days', 'Country of origin': 'India' },
        products: ['Farm Fresh White Eggs|6 pcs|54|50', 'Country Brown Eggs|6 pcs|75|67', 'Salted Butter|100 g|58|46', 'Salted Butter Value Pack|500 g|285|228', 'Cheese Slices|200 g|150|141', 'Cheese Cubes|200 g|140|114', 'Mozzarella Cheese|200 g|120|120', 'Pure Ghee|500 ml|330|310'],
      },
    ],
  },
  {
    slug: 'atta-rice-dal',
    name: 'Atta, Rice & Dal',
    title: 'Staples for every Indian kitchen',
    colour: '#b5651d',
    categories: [
      {
        slug: 'atta-flours', name: 'Atta & Flours', subtitle: 'Chakki fresh atta, besan, maida', shape: 'packet', colour: '#d4a373',
        facts: { 'Storage': 'Store in an airtight container', 'Shelf life': '3 months', 'Type': 'Vegetarian' },
        products: ['Whole Wheat Chakki Atta|5 kg|285|265', 'Sharbati Wheat Atta|5 kg|270|270', 'Besan (Gram Flour)|500 g|65|65', 'Maida (Refined Flour)|1 kg|60|60', 'Multigrain Atta|1 kg|75|62', 'Organic Ragi Flour|500 g|80|70', 'Sooji (Semolina)|500 g|40|36', 'Rice Flour|500 g|45|35'],
      },
      {
        slug: 'rice', name: 'Rice & Rice Products', subtitle: 'Basmati, sona masoori and poha', shape: 'packet', colour: '#e9c46a',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '12 months', 'Country of origin': 'India' },
        products: ['Classic Basmati Rice|1 kg|210|210', 'Everyday Basmati Rice|5 kg|499|439', 'Sona Masoori Raw Rice|5 kg|390|390', 'Long Grain Biryani Basmati|1 kg|180|180', 'Kolam Rice|5 kg|420|378', 'Thick Poha|500 g|40|32', 'Idli Rice|1 kg|65|65', 'Brown Basmati Rice|1 kg|160|160'],
      },
      {
        slug: 'dals-pulses', name: 'Dals & Pulses', subtitle: 'Toor, moong, chana and rajma', shape: 'packet', colour: '#f4a261',
        facts: { 'Storage': 'Store in an airtight container', 'Shelf life': '9 months', 'Type': 'Unpolished' },
        products: ['Unpolished Toor Dal|1 kg|180|163', 'Moong Dal Yellow|500 g|75|75', 'Chana Dal|1 kg|110|102', 'Masoor Dal Red|500 g|65|57', 'Urad Dal White|500 g|85|85', 'Rajma Chitra|500 g|95|81', 'Kabuli Chana|500 g|90|80', 'Green Moong Whole|500 g|70|59'],
      },
      {
        slug: 'oils-ghee', name: 'Oils & Ghee', subtitle: 'Cooking oils for every dish', shape: 'bottle', colour: '#e9b72c',
        facts: { 'Storage': 'Keep away from direct sunlight', 'Shelf life': '9 months', 'Type': 'Edible oil' },
        products: ['Refined Sunflower Oil|1 l|155|155', 'Rice Bran Blended Oil|1 l|195|173', 'Kachi Ghani Mustard Oil|1 l|170|158', 'Extra Virgin Olive Oil|500 ml|499|444', 'Pure Coconut Oil|500 ml|210|210', 'Filtered Groundnut Oil|1 l|205|190', 'Desi Cow Ghee|500 ml|320|256', 'Cold Pressed Sesame Oil|500 ml|230|230'],
      },
    ],
  },
  {
    slug: 'masala-dry-fruits',
    name: 'Masala & Dry Fruits',
    title: 'Spices, salt, sugar and nuts',
    colour: '#c0392b',
    categories: [
      {
        slug: 'whole-spices', name: 'Whole Spices', subtitle: 'Jeera, elaichi, laung', shape: 'jar', colour: '#a0522d',
        facts: { 'Storage': 'Store in an airtight jar', 'Shelf life': '12 months', 'Country of origin': 'India' },
        products: ['Jeera (Cumin Seeds)|100 g|60|55', 'Green Elaichi|50 g|150|118', 'Laung (Cloves)|50 g|95|81', 'Black Pepper Whole|100 g|110|97', 'Dalchini (Cinnamon)|50 g|55|45', 'Rai (Mustard Seeds)|100 g|30|25', 'Saunf (Fennel Seeds)|100 g|45|45', 'Tej Patta (Bay Leaf)|25 g|20|19'],
      },
      {
        slug: 'powdered-masala', name: 'Powdered Masala', subtitle: 'Haldi, mirchi and blends', shape: 'packet', colour: '#d35400',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '10 months', 'Type': 'No added colour' },
        products: ['Turmeric Powder|200 g|68|51', 'Kashmiri Mirch Powder|100 g|90|90', 'Coriander Powder|200 g|60|45', 'Garam Masala|100 g|85|63', 'Chana Masala|100 g|78|78', 'Sabzi Masala|100 g|82|76', 'Pav Bhaji Masala|100 g|70|70', 'Chaat Masala|100 g|65|65'],
      },
      {
        slug: 'salt-sugar-jaggery', name: 'Salt, Sugar & Jaggery', subtitle: 'Everyday sweet and savoury', shape: 'packet', colour: '#7f8c8d',
        facts: { 'Storage': 'Keep the pack closed', 'Shelf life': '24 months', 'Type': 'Vegetarian' },
        products: ['Iodised Salt|1 kg|28|26', 'Rock Salt (Sendha Namak)|1 kg|75|75', 'Refined Sugar|1 kg|55|41', 'Organic Jaggery Powder|500 g|70|54', 'Jaggery Cubes|1 kg|90|84', 'Low Sodium Salt|1 kg|45|45', 'Brown Sugar|500 g|60|46', 'Mishri (Rock Sugar)|250 g|45|33'],
      },
      {
        slug: 'dry-fruits', name: 'Dry Fruits & Nuts', subtitle: 'Almonds, cashews, raisins', shape: 'tub', colour: '#8b5a2b',
        facts: { 'Storage': 'Refrigerate after opening', 'Shelf life': '6 months', 'Type': 'Premium grade' },
        products: ['California Almonds|250 g|299|248', 'Cashew W320|250 g|320|262', 'Golden Raisins|250 g|140|128', 'Walnut Kernels|200 g|350|350', 'Pistachio Salted|200 g|280|215', 'Medjool Dates|250 g|399|375', 'Dried Figs (Anjeer)|200 g|330|250', 'Makhana (Fox Nuts)|100 g|150|150'],
      },
    ],
  },
  {
    slug: 'snacks-drinks',
    name: 'Snacks & Drinks',
    title: 'Chips, namkeen, juices and more',
    colour: '#8e44ad',
    categories: [
      {
        slug: 'chips-namkeen', name: 'Chips & Namkeen', subtitle: 'Crunchy treats', shape: 'packet', colour: '#f39c12',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '4 months', 'Type': 'Vegetarian' },
        products: ['Classic Salted Potato Chips|52 g|20|18', 'Tangy Corn Puffs|90 g|20|16', 'Aloo Bhujia|400 g|110|86', 'Masala Triangle Chips|66 g|20|18', 'Salted Moong Dal|200 g|55|46', 'Bikaneri Bhujia|400 g|105|97', 'Spicy Potato Chips|55 g|20|20', 'Masala Potato Wafers|150 g|50|50'],
      },
      {
        slug: 'biscuits-cookies', name: 'Biscuits & Cookies', subtitle: 'For your chai break', shape: 'bar', colour: '#b9770e',
        facts: { 'Storage': 'Keep the pack sealed', 'Shelf life': '6 months', 'Type': 'Vegetarian' },
        products: ['Glucose Biscuits|1 kg|130|101', 'Kaju Cookies|200 g|40|33', 'Choco Filled Cookies|300 g|160|128', 'Marie Biscuits|250 g|35|29', 'Digestive Biscuits|250 g|70|66', 'Vanilla Cream Biscuits|120 g|35|33', 'Choco Chip Cookies|200 g|50|44', 'Oat Crackers|150 g|40|36'],
      },
      {
        slug: 'cold-drinks-juices', name: 'Cold Drinks & Juices', subtitle: 'Chilled and refreshing', shape: 'can', colour: '#c0392b',
        facts: { 'Storage': 'Serve chilled', 'Shelf life': '6 months', 'Type': 'Non-alcoholic' },
        products: ['Classic Cola|750 ml|40|33', 'Extra Fizz Cola|750 ml|40|32', 'Lemon Lime Soda|750 ml|40|30', 'Mixed Fruit Juice|1 l|120|108', 'Orange Juice|1 l|110|104', 'Aamras Mango Drink|200 ml|30|28', 'Packaged Drinking Water|1 l|20|17', 'Red Berry Energy Drink|250 ml|125|112'],
      },
      {
        slug: 'tea-coffee', name: 'Tea & Coffee', subtitle: 'Wake up to a good cup', shape: 'jar', colour: '#6e2c00',
        facts: { 'Storage': 'Keep the lid tightly closed', 'Shelf life': '12 months', 'Country of origin': 'India' },
        products: ['Premium Assam Tea|500 g|285|236', 'Red Leaf Strong Tea|250 g|140|140', 'Darjeeling Tea|250 g|170|159', 'Classic Instant Coffee|50 g|175|140', 'Coffee with Chicory|100 g|240|194', 'Green Tea|25 bags|160|145', 'Freeze Dried Coffee|50 g|199|169', 'Masala Chai|250 g|145|127'],
      },
    ],
  },
  {
    slug: 'breakfast-instant',
    name: 'Breakfast & Instant Food',
    title: 'Quick meals and morning bowls',
    colour: '#16a085',
    categories: [
      {
        slug: 'noodles-pasta', name: 'Noodles & Pasta', subtitle: 'Ready in minutes', shape: 'packet', colour: '#f1c40f',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '9 months', 'Type': 'Vegetarian' },
        products: ['Masala Instant Noodles|280 g|56|42', 'Veg Masala Noodles|240 g|50|50', 'Tomato Soup Noodles|70 g|25|20', 'Hakka Noodles|150 g|45|39', 'Penne Pasta|500 g|120|106', 'Atta Noodles|290 g|70|63', 'Instant Pasta Cup|70 g|25|25', 'Curry Noodles|280 g|54|54'],
      },
      {
        slug: 'breakfast-cereals', name: 'Breakfast Cereals', subtitle: 'Oats, muesli and flakes', shape: 'box', colour: '#e67e22',
        facts: { 'Storage': 'Close the pack after use', 'Shelf life': '9 months', 'Type': 'Whole grain' },
        products: ['Corn Flakes|475 g|199|199', 'Quick Cooking Oats|1 kg|199|199', 'Choco Wheat Flakes|375 g|210|210', 'Masala Oats|500 g|180|145', 'Fruit & Nut Muesli|500 g|330|247', 'Rolled Oats|1.2 kg|299|251', 'No Added Sugar Muesli|500 g|360|360', 'Protein Muesli|400 g|350|294'],
      },
      {
        slug: 'ready-to-cook', name: 'Ready to Cook', subtitle: 'Mixes for idli, dosa and more', shape: 'packet', colour: '#27ae60',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '6 months', 'Type': 'Vegetarian' },
        products: ['Rava Idli Mix|500 g|140|130', 'Crispy Dosa Mix|500 g|130|123', 'Gulab Jamun Mix|175 g|99|81', 'Upma Mix|180 g|60|47', 'Dal Makhani (Ready to Eat)|300 g|95|95', 'Paneer Butter Masala|300 g|125|98', 'Khaman Dhokla Mix|500 g|135|120', 'Instant Khichdi|200 g|85|64'],
      },
    ],
  },
  {
    slug: 'sweets-spreads',
    name: 'Sweets & Spreads',
    title: 'Chocolates, jams and honey',
    colour: '#d35400',
    categories: [
      {
        slug: 'chocolates', name: 'Chocolates', subtitle: 'Little bites of joy', shape: 'bar', colour: '#6d3b1f',
        facts: { 'Storage': 'Store below 25 °C', 'Shelf life': '9 months', 'Type': 'Vegetarian' },
        products: ['Silky Chocolate Bar|60 g|90|85', 'Classic Chocolate Bar|50 g|45|38', 'Chocolate Wafer Fingers|37 g|30|30', 'Choco Crunch Bar|38 g|20|15', 'Dark Chocolate|150 g|150|150', 'Caramel Nougat Bar|40 g|20|17', 'Hazelnut Pralines|3 pcs|150|126', 'Mini Chocolate Wafer|28 g|10|9'],
      },
      {
        slug: 'jams-spreads', name: 'Jams, Honey & Spreads', subtitle: 'For toast and parathas', shape: 'jar', colour: '#a93226',
        facts: { 'Storage': 'Refrigerate after opening', 'Shelf life': '12 months', 'Type': 'Vegetarian' },
        products: ['Mixed Fruit Jam|500 g|160|160', 'Pure Honey|500 g|235|235', 'Cocoa Hazelnut Spread|350 g|399|399', 'Crunchy Peanut Butter|1 kg|399|399', 'Tomato Ketchup|950 g|140|140', 'Eggless Mayonnaise|250 g|99|99', 'Wild Forest Honey|250 g|125|98', 'Chocolate Syrup|623 g|225|171'],
      },
      {
        slug: 'indian-sweets', name: 'Indian Sweets', subtitle: 'Festive favourites', shape: 'tub', colour: '#e59866',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '3 months', 'Type': 'Vegetarian' },
        products: ['Rasgulla|1 kg|220|200', 'Gulab Jamun|1 kg|230|181', 'Soan Papdi|500 g|150|112', 'Kaju Katli|200 g|240|240', 'Motichoor Ladoo|250 g|150|136', 'Rasmalai|500 g|210|174', 'Mathura Peda|250 g|160|160', 'Chikki Peanut|200 g|50|50'],
      },
    ],
  },
  {
    slug: 'home-personal-care',
    name: 'Home & Personal Care',
    title: 'Cleaning and care for the family',
    colour: '#2c3e50',
    categories: [
      {
        slug: 'detergents', name: 'Detergents & Laundry', subtitle: 'Clean clothes, every wash', shape: 'packet', colour: '#2980b9',
        facts: { 'Storage': 'Keep out of reach of children', 'Shelf life': '24 months', 'Usage': 'Machine and hand wash' },
        products: ['Quick Wash Detergent Powder|1 kg|140|120', 'Front Load Detergent Powder|1 kg|290|246', 'Jasmine & Rose Detergent Powder|1 kg|120|100', 'Detergent Bar|250 g|22|20', 'Fabric Conditioner|860 ml|240|216', 'Machine Wash Matic Liquid|1 l|230|197', 'Oxy Stain Remover|400 g|190|161', 'Everyday Detergent Powder|1 kg|70|64'],
      },
      {
        slug: 'cleaners', name: 'Home Cleaners', subtitle: 'Floors, dishes and toilets', shape: 'bottle', colour: '#1abc9c',
        facts: { 'Storage': 'Keep out of reach of children', 'Shelf life': '24 months', 'Usage': 'Dilute as directed' },
        products: ['Lemon Dishwash Liquid|750 ml|165|165', 'Citrus Floor Cleaner|975 ml|220|193', 'Thick Toilet Cleaner|1 l|210|210', 'Glass Cleaner|500 ml|115|87', 'Dishwash Bar|300 g|30|24', 'Scrub Pad|3 pcs|60|48', 'Pine Toilet Cleaner|500 ml|99|99', 'Antibacterial Dishwash Bar|500 g|55|55'],
      },
      {
        slug: 'bath-body', name: 'Bath & Body', subtitle: 'Soaps, shampoos and creams', shape: 'bottle', colour: '#9b59b6',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '36 months', 'Usage': 'For external use only' },
        products: ['Moisturising Beauty Bar|3 x 100 g|195|195', 'Germ Protection Soap|4 x 125 g|160|160', 'Daily Care Shampoo|340 ml|225|168', 'Anti-Dandruff Shampoo|340 ml|399|399', 'Moisturising Soft Cream|100 ml|199|199', 'Calcium Toothpaste|200 g|110|110', 'Glycerine Soap|3 x 125 g|180|138', 'Antiseptic Handwash Refill|675 ml|99|90'],
      },
      {
        slug: 'baby-care', name: 'Baby Care', subtitle: 'Gentle on little ones', shape: 'tub', colour: '#f1948a',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '24 months', 'Usage': 'Dermatologically tested' },
        products: ['Diaper Pants Medium|20 pcs|399|399', 'Baby Powder|200 g|190|165', 'Baby Oil|200 ml|230|216', 'Baby Lotion|200 ml|210|191', 'Diaper Pants Large|18 pcs|399|399', 'Wheat Apple Baby Cereal|300 g|280|280', 'Baby Wipes|72 pcs|199|199', 'Gentle Baby Wash|200 ml|399|399'],
      },
    ],
  },
];

/** Categories shown as rows on the home feed, in this order. */
export const HOME_ROWS = [
  'fresh-fruits', 'fresh-vegetables', 'milk', 'bread-buns', 'atta-flours', 'dals-pulses',
  'chips-namkeen', 'cold-drinks-juices', 'noodles-pasta', 'chocolates', 'dry-fruits', 'cleaners',
];

/**
 * A promotional banner, made of text and two colours. It has no field for a category, a parent or
 * a product, so what it promotes shows only in its wording, and code that wants to open something
 * from a banner can't learn the target from this data alone.
 */
export interface BannerSeed {
  /**
   * The banner's own key, unrelated to the slugs in PARENTS even where they look alike:
   * 'breakfast' is no category, and the parent with a similar slug is 'breakfast-instant'. Looking
   * a banner's slug up among the categories finds nothing.
   */
  slug: string;
  headline: string;
  /**
   * Fixed text. A percentage, an amount or a time in it isn't calculated from the prices in
   * PARENTS or from the bill, so it has to be edited by hand when the offer or the charge it
   * speaks of changes.
   */
  caption: string;
  /**
   * The darker of the banner's two colours, in the same "#" and six digits form as in PARENTS.
   */
  colour: string;
  /**
   * The lighter partner of colour in each banner below, such as '#ffd166' beside '#1f7a4d'. The
   * two are chosen as a pair, so changing one means checking that it still stands out from the
   * other.
   */
  accent: string;
}

/**
 * Separate from HOME_ROWS: adding a banner changes no category row, and the other way round. All
 * five fields are required, so the compiler rejects an entry that lacks one, but it doesn't check
 * that slugs differ. The list holds its entries in the order written. The rupee sign in the last
 * caption, like the degree signs in the facts above, isn't ASCII, so the file has to stay saved as
 * UTF-8.
 */
export const BANNERS: BannerSeed[] = [
  { slug: 'fresh-week', headline: 'Fresh Week', caption: 'Up to 30% off on fruits', colour: '#1f7a4d', accent: '#ffd166' },
  { slug: 'breakfast', headline: 'Breakfast Sorted', caption: 'Milk, bread and eggs in 30 mins', colour: '#2f6fb3', accent: '#ffe8a3' },
  { slug: 'snack-time', headline: 'Snack Time', caption: 'Buy 2, save more on namkeen', colour: '#8e44ad', accent: '#f9c74f' },
  { slug: 'pantry', headline: 'Stock the Pantry', caption: 'Atta, rice and dal deals', colour: '#b5651d', accent: '#fff3b0' },
  { slug: 'free-delivery', headline: 'Free Delivery', caption: 'On orders of ₹99 and above', colour: '#0d6449', accent: '#90e0ae' },
];
