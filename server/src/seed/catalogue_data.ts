// The demo catalogue: realistic grocery lines of a neighbourhood store in India.
// Each product line is "name|pack|mrp"; selling prices are derived in the seed.

export type Shape = 'round' | 'leaf' | 'bottle' | 'packet' | 'jar' | 'box' | 'loaf' | 'carton' | 'bar' | 'bunch' | 'tub' | 'can';

export interface CategorySeed {
  slug: string;
  name: string;
  subtitle: string;
  shape: Shape;
  colour: string;
  /** Facts printed in every description of the category, "Label: value". */
  facts: Record<string, string>;
  products: string[];
}

export interface ParentSeed {
  slug: string;
  name: string;
  title: string;
  colour: string;
  categories: CategorySeed[];
}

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
        products: ['Banana Robusta|6 pcs|60', 'Apple Shimla|4 pcs (approx. 600 g)|180', 'Pomegranate|2 pcs (approx. 500 g)|140', 'Papaya|1 pc (approx. 900 g)|70', 'Alphonso Mango|3 pcs (approx. 750 g)|299', 'Guava|500 g|60', 'Orange Nagpur|1 kg|120', 'Watermelon Kiran|1 pc (approx. 2 kg)|89'],
      },
      {
        slug: 'fresh-vegetables', name: 'Fresh Vegetables', subtitle: 'Everyday kitchen staples', shape: 'round', colour: '#d1495b',
        facts: { 'Storage': 'Refrigerate after purchase', 'Shelf life': '4 to 6 days', 'Country of origin': 'India' },
        products: ['Onion|1 kg|45', 'Potato|1 kg|40', 'Tomato Hybrid|500 g|30', 'Green Chilli|100 g|12', 'Ginger|200 g|36', 'Garlic|250 g|60', 'Lady Finger (Bhindi)|500 g|40', 'Cauliflower|1 pc (approx. 500 g)|35'],
      },
      {
        slug: 'leafy-herbs', name: 'Leafy Greens & Herbs', subtitle: 'Coriander, mint and more', shape: 'leaf', colour: '#2e8b57',
        facts: { 'Storage': 'Wrap in a damp cloth and refrigerate', 'Shelf life': '2 to 3 days', 'Country of origin': 'India' },
        products: ['Coriander Leaves|100 g|15', 'Mint Leaves|100 g|15', 'Spinach (Palak)|250 g|25', 'Methi Leaves|250 g|20', 'Curry Leaves|50 g|10', 'Spring Onion|250 g|30', 'Lettuce Iceberg|1 pc|59', 'Dill Leaves (Suva)|100 g|18'],
      },
      {
        slug: 'exotic-vegetables', name: 'Exotic Vegetables', subtitle: 'For salads and stir-fries', shape: 'round', colour: '#8e6c8a',
        facts: { 'Storage': 'Refrigerate at 4 to 8 °C', 'Shelf life': '4 to 7 days', 'Country of origin': 'India' },
        products: ['Broccoli|1 pc (approx. 300 g)|79', 'Red Capsicum|250 g|69', 'Yellow Capsicum|250 g|69', 'Zucchini Green|500 g|65', 'Button Mushroom|200 g|49', 'Baby Corn|200 g|45', 'Cherry Tomato|200 g|59', 'Avocado|1 pc|149'],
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
        products: ['Amul Taaza Toned Milk|500 ml|28', 'Amul Gold Full Cream Milk|500 ml|34', 'Mother Dairy Cow Milk|500 ml|29', 'Nandini Toned Milk|1 l|46', 'Amul Slim & Trim Milk|500 ml|26', 'Akshayakalpa Organic Milk|500 ml|45', 'Amul Lactose Free Milk|250 ml|25', 'Country Delight Buffalo Milk|1 l|90'],
      },
      {
        slug: 'curd-paneer', name: 'Curd, Paneer & Cream', subtitle: 'Fresh from the dairy', shape: 'tub', colour: '#6c9bd2',
        facts: { 'Storage': 'Keep refrigerated', 'Shelf life': '5 days', 'Type': 'Vegetarian' },
        products: ['Amul Masti Dahi|400 g|35', 'Mother Dairy Classic Curd|400 g|40', 'Milky Mist Paneer|200 g|95', 'Amul Malai Paneer|200 g|90', 'Amul Fresh Cream|250 ml|67', 'Epigamia Greek Yogurt|90 g|50', 'Amul Masti Buttermilk|500 ml|30', 'Mother Dairy Mishti Doi|100 g|25'],
      },
      {
        slug: 'bread-buns', name: 'Bread & Buns', subtitle: 'Baked fresh daily', shape: 'loaf', colour: '#c68642',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '4 days', 'Type': 'Vegetarian' },
        products: ['Harvest Gold White Bread|400 g|45', 'Britannia Brown Bread|400 g|50', 'Modern Multigrain Bread|450 g|60', 'English Oven Pav|200 g|30', 'Britannia Burger Buns|200 g|35', 'English Oven Sandwich Bread|800 g|75', 'Harvest Gold Atta Bread|400 g|55', 'Britannia Rusk Toast|300 g|60'],
      },
      {
        slug: 'eggs-butter', name: 'Eggs, Butter & Cheese', subtitle: 'Protein for every morning', shape: 'box', colour: '#e0a526',
        facts: { 'Storage': 'Keep refrigerated', 'Shelf life': '10 days', 'Country of origin': 'India' },
        products: ['Farm Fresh White Eggs|6 pcs|54', 'Country Brown Eggs|6 pcs|75', 'Amul Butter|100 g|58', 'Amul Butter|500 g|285', 'Amul Cheese Slices|200 g|150', 'Britannia Cheese Cubes|200 g|140', 'Amul Mozzarella Cheese|200 g|120', 'Amul Pure Ghee|500 ml|330'],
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
        products: ['Aashirvaad Shudh Chakki Atta|5 kg|285', 'Pillsbury Chakki Fresh Atta|5 kg|270', 'Fortune Besan|500 g|65', 'Rajdhani Maida|1 kg|60', 'Aashirvaad Multigrain Atta|1 kg|75', 'Organic Tattva Ragi Flour|500 g|80', 'Fortune Sooji|500 g|40', 'Double Horse Rice Flour|500 g|45'],
      },
      {
        slug: 'rice', name: 'Rice & Rice Products', subtitle: 'Basmati, sona masoori and poha', shape: 'packet', colour: '#e9c46a',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '12 months', 'Country of origin': 'India' },
        products: ['India Gate Basmati Rice Classic|1 kg|210', 'Daawat Rozana Basmati Rice|5 kg|499', 'Sona Masoori Raw Rice|5 kg|390', 'Fortune Biryani Special Basmati|1 kg|180', 'Kolam Rice|5 kg|420', 'Thick Poha|500 g|40', 'Idli Rice|1 kg|65', 'Brown Basmati Rice|1 kg|160'],
      },
      {
        slug: 'dals-pulses', name: 'Dals & Pulses', subtitle: 'Toor, moong, chana and rajma', shape: 'packet', colour: '#f4a261',
        facts: { 'Storage': 'Store in an airtight container', 'Shelf life': '9 months', 'Type': 'Unpolished' },
        products: ['Tata Sampann Toor Dal|1 kg|180', 'Moong Dal Yellow|500 g|75', 'Chana Dal|1 kg|110', 'Masoor Dal Red|500 g|65', 'Urad Dal White|500 g|85', 'Rajma Chitra|500 g|95', 'Kabuli Chana|500 g|90', 'Green Moong Whole|500 g|70'],
      },
      {
        slug: 'oils-ghee', name: 'Oils & Ghee', subtitle: 'Cooking oils for every dish', shape: 'bottle', colour: '#e9b72c',
        facts: { 'Storage': 'Keep away from direct sunlight', 'Shelf life': '9 months', 'Type': 'Edible oil' },
        products: ['Fortune Sunflower Oil|1 l|155', 'Saffola Gold Oil|1 l|195', 'Dhara Mustard Oil|1 l|170', 'Figaro Olive Oil|500 ml|499', 'Parachute Coconut Oil|500 ml|210', 'Gemini Groundnut Oil|1 l|205', 'Patanjali Cow Ghee|500 ml|320', 'Idhayam Sesame Oil|500 ml|230'],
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
        products: ['Jeera (Cumin Seeds)|100 g|60', 'Green Elaichi|50 g|150', 'Laung (Cloves)|50 g|95', 'Black Pepper Whole|100 g|110', 'Dalchini (Cinnamon)|50 g|55', 'Rai (Mustard Seeds)|100 g|30', 'Saunf (Fennel Seeds)|100 g|45', 'Tej Patta (Bay Leaf)|25 g|20'],
      },
      {
        slug: 'powdered-masala', name: 'Powdered Masala', subtitle: 'Haldi, mirchi and blends', shape: 'packet', colour: '#d35400',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '10 months', 'Type': 'No added colour' },
        products: ['Everest Turmeric Powder|200 g|68', 'MDH Deggi Mirch|100 g|90', 'Catch Coriander Powder|200 g|60', 'Everest Garam Masala|100 g|85', 'MDH Chana Masala|100 g|78', 'Everest Kitchen King Masala|100 g|82', 'Badshah Pav Bhaji Masala|100 g|70', 'Everest Chaat Masala|100 g|65'],
      },
      {
        slug: 'salt-sugar-jaggery', name: 'Salt, Sugar & Jaggery', subtitle: 'Everyday sweet and savoury', shape: 'packet', colour: '#7f8c8d',
        facts: { 'Storage': 'Keep the pack closed', 'Shelf life': '24 months', 'Type': 'Vegetarian' },
        products: ['Tata Salt|1 kg|28', 'Tata Rock Salt|1 kg|75', 'Madhur Pure Sugar|1 kg|55', 'Organic Jaggery Powder|500 g|70', 'Jaggery Cubes|1 kg|90', 'Tata Salt Lite|1 kg|45', 'Brown Sugar|500 g|60', 'Mishri (Rock Sugar)|250 g|45'],
      },
      {
        slug: 'dry-fruits', name: 'Dry Fruits & Nuts', subtitle: 'Almonds, cashews, raisins', shape: 'tub', colour: '#8b5a2b',
        facts: { 'Storage': 'Refrigerate after opening', 'Shelf life': '6 months', 'Type': 'Premium grade' },
        products: ['California Almonds|250 g|299', 'Cashew W320|250 g|320', 'Golden Raisins|250 g|140', 'Walnut Kernels|200 g|350', 'Pistachio Salted|200 g|280', 'Medjool Dates|250 g|399', 'Dried Figs (Anjeer)|200 g|330', 'Makhana (Fox Nuts)|100 g|150'],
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
        products: ["Lay's Classic Salted|52 g|20", 'Kurkure Masala Munch|90 g|20', 'Haldiram Aloo Bhujia|400 g|110', 'Bingo Mad Angles|66 g|20', 'Haldiram Moong Dal|200 g|55', 'Bikaji Bhujia|400 g|105', 'Uncle Chips Spicy Treat|55 g|20', 'Balaji Wafers Masala|150 g|50'],
      },
      {
        slug: 'biscuits-cookies', name: 'Biscuits & Cookies', subtitle: 'For your chai break', shape: 'bar', colour: '#b9770e',
        facts: { 'Storage': 'Keep the pack sealed', 'Shelf life': '6 months', 'Type': 'Vegetarian' },
        products: ['Parle-G Gold|1 kg|130', 'Britannia Good Day Cashew|200 g|40', 'Sunfeast Dark Fantasy Choco Fills|300 g|160', 'Britannia Marie Gold|250 g|35', 'McVitie\u2019s Digestive|250 g|70', 'Oreo Vanilla Creme|120 g|35', 'Hide & Seek Chocolate Chip|200 g|50', 'Britannia NutriChoice Oats|150 g|40'],
      },
      {
        slug: 'cold-drinks-juices', name: 'Cold Drinks & Juices', subtitle: 'Chilled and refreshing', shape: 'can', colour: '#c0392b',
        facts: { 'Storage': 'Serve chilled', 'Shelf life': '6 months', 'Type': 'Non-alcoholic' },
        products: ['Coca-Cola|750 ml|40', 'Thums Up|750 ml|40', 'Sprite|750 ml|40', 'Real Fruit Power Mixed Fruit|1 l|120', 'Tropicana Orange Delight|1 l|110', 'Paper Boat Aamras|200 ml|30', 'Bisleri Mineral Water|1 l|20', 'Red Bull Energy Drink|250 ml|125'],
      },
      {
        slug: 'tea-coffee', name: 'Tea & Coffee', subtitle: 'Wake up to a good cup', shape: 'jar', colour: '#6e2c00',
        facts: { 'Storage': 'Keep the lid tightly closed', 'Shelf life': '12 months', 'Country of origin': 'India' },
        products: ['Tata Tea Gold|500 g|285', 'Red Label Tea|250 g|140', 'Taj Mahal Tea|250 g|170', 'Nescafe Classic Coffee|50 g|175', 'Bru Instant Coffee|100 g|240', 'Tetley Green Tea|25 bags|160', 'Bru Gold Coffee|50 g|199', 'Wagh Bakri Masala Chai|250 g|145'],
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
        products: ['Maggi 2-Minute Masala Noodles|280 g|56', 'Yippee Magic Masala Noodles|240 g|50', 'Knorr Soupy Noodles|70 g|25', 'Ching\u2019s Hakka Noodles|150 g|45', 'Del Monte Penne Pasta|500 g|120', 'Maggi Atta Noodles|290 g|70', 'Sunfeast Pasta Treat|70 g|25', 'Top Ramen Curry Noodles|280 g|54'],
      },
      {
        slug: 'breakfast-cereals', name: 'Breakfast Cereals', subtitle: 'Oats, muesli and flakes', shape: 'box', colour: '#e67e22',
        facts: { 'Storage': 'Close the pack after use', 'Shelf life': '9 months', 'Type': 'Whole grain' },
        products: ["Kellogg's Corn Flakes|475 g|199", 'Quaker Oats|1 kg|199', "Kellogg's Chocos|375 g|210", 'Saffola Masala Oats|500 g|180', 'Bagrry\u2019s Muesli Fruit & Nut|500 g|330', 'True Elements Rolled Oats|1.2 kg|299', "Kellogg's Muesli No Added Sugar|500 g|360", 'Yoga Bar Protein Muesli|400 g|350'],
      },
      {
        slug: 'ready-to-cook', name: 'Ready to Cook', subtitle: 'Mixes for idli, dosa and more', shape: 'packet', colour: '#27ae60',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '6 months', 'Type': 'Vegetarian' },
        products: ['MTR Rava Idli Mix|500 g|140', 'Gits Dosa Mix|500 g|130', 'MTR Gulab Jamun Mix|175 g|99', 'MTR Upma Mix|180 g|60', 'Haldiram Dal Makhani (Ready to Eat)|300 g|95', 'MTR Paneer Butter Masala|300 g|125', 'Gits Dhokla Mix|500 g|135', 'Aashirvaad Instant Khichdi|200 g|85'],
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
        products: ['Cadbury Dairy Milk Silk|60 g|90', 'Cadbury Dairy Milk|50 g|45', 'KitKat 4 Finger|37 g|30', 'Nestle Munch|38 g|20', 'Amul Dark Chocolate|150 g|150', 'Cadbury 5 Star|40 g|20', 'Ferrero Rocher|3 pcs|150', 'Cadbury Perk|28 g|10'],
      },
      {
        slug: 'jams-spreads', name: 'Jams, Honey & Spreads', subtitle: 'For toast and parathas', shape: 'jar', colour: '#a93226',
        facts: { 'Storage': 'Refrigerate after opening', 'Shelf life': '12 months', 'Type': 'Vegetarian' },
        products: ['Kissan Mixed Fruit Jam|500 g|160', 'Dabur Honey|500 g|235', 'Nutella Hazelnut Spread|350 g|399', 'Pintola Peanut Butter Crunchy|1 kg|399', 'Kissan Tomato Ketchup|950 g|140', 'Veeba Eggless Mayonnaise|250 g|99', 'Saffola Honey|250 g|125', 'Hershey\u2019s Chocolate Syrup|623 g|225'],
      },
      {
        slug: 'indian-sweets', name: 'Indian Sweets', subtitle: 'Festive favourites', shape: 'tub', colour: '#e59866',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '3 months', 'Type': 'Vegetarian' },
        products: ['Haldiram Rasgulla|1 kg|220', 'Haldiram Gulab Jamun|1 kg|230', 'Bikano Soan Papdi|500 g|150', 'Haldiram Kaju Katli|200 g|240', 'Motichoor Ladoo|250 g|150', 'Bikaji Rasmalai|500 g|210', 'Haldiram Peda|250 g|160', 'Chikki Peanut|200 g|50'],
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
        products: ['Surf Excel Easy Wash|1 kg|140', 'Ariel Matic Front Load|1 kg|290', 'Tide Plus Jasmine & Rose|1 kg|120', 'Rin Detergent Bar|250 g|22', 'Comfort Fabric Conditioner|860 ml|240', 'Surf Excel Matic Liquid|1 l|230', 'Vanish Stain Remover|400 g|190', 'Ghadi Detergent Powder|1 kg|70'],
      },
      {
        slug: 'cleaners', name: 'Home Cleaners', subtitle: 'Floors, dishes and toilets', shape: 'bottle', colour: '#1abc9c',
        facts: { 'Storage': 'Keep out of reach of children', 'Shelf life': '24 months', 'Usage': 'Dilute as directed' },
        products: ['Vim Dishwash Liquid|750 ml|165', 'Lizol Floor Cleaner Citrus|975 ml|220', 'Harpic Power Plus|1 l|210', 'Colin Glass Cleaner|500 ml|115', 'Pril Dishwash Bar|300 g|30', 'Scotch-Brite Scrub Pad|3 pcs|60', 'Domex Toilet Cleaner|500 ml|99', 'Exo Dishwash Bar|500 g|55'],
      },
      {
        slug: 'bath-body', name: 'Bath & Body', subtitle: 'Soaps, shampoos and creams', shape: 'bottle', colour: '#9b59b6',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '36 months', 'Usage': 'For external use only' },
        products: ['Dove Cream Beauty Bar|3 x 100 g|195', 'Lifebuoy Total Soap|4 x 125 g|160', 'Clinic Plus Shampoo|340 ml|225', 'Head & Shoulders Shampoo|340 ml|399', 'Nivea Soft Cream|100 ml|199', 'Colgate Strong Teeth|200 g|110', 'Pears Pure & Gentle Soap|3 x 125 g|180', 'Dettol Handwash Refill|675 ml|99'],
      },
      {
        slug: 'baby-care', name: 'Baby Care', subtitle: 'Gentle on little ones', shape: 'tub', colour: '#f1948a',
        facts: { 'Storage': 'Store in a cool, dry place', 'Shelf life': '24 months', 'Usage': 'Dermatologically tested' },
        products: ['Pampers Pants Medium|20 pcs|399', "Johnson's Baby Powder|200 g|190", "Johnson's Baby Oil|200 ml|230", 'Himalaya Baby Lotion|200 ml|210', 'Mamy Poko Pants Large|18 pcs|399', 'Cerelac Wheat Apple|300 g|280', 'Himalaya Baby Wipes|72 pcs|199', 'Sebamed Baby Wash|200 ml|399'],
      },
    ],
  },
];

/** Categories shown as rows on the home feed, in this order. */
export const HOME_ROWS = [
  'fresh-fruits', 'fresh-vegetables', 'milk', 'bread-buns', 'atta-flours', 'dals-pulses',
  'chips-namkeen', 'cold-drinks-juices', 'noodles-pasta', 'chocolates', 'dry-fruits', 'cleaners',
];

export interface BannerSeed {
  slug: string;
  headline: string;
  caption: string;
  colour: string;
  accent: string;
}

export const BANNERS: BannerSeed[] = [
  { slug: 'fresh-week', headline: 'Fresh Week', caption: 'Up to 30% off on fruits', colour: '#1f7a4d', accent: '#ffd166' },
  { slug: 'breakfast', headline: 'Breakfast Sorted', caption: 'Milk, bread and eggs in 30 mins', colour: '#2f6fb3', accent: '#ffe8a3' },
  { slug: 'snack-time', headline: 'Snack Time', caption: 'Buy 2, save more on namkeen', colour: '#8e44ad', accent: '#f9c74f' },
  { slug: 'pantry', headline: 'Stock the Pantry', caption: 'Atta, rice and dal deals', colour: '#b5651d', accent: '#fff3b0' },
  { slug: 'free-delivery', headline: 'Free Delivery', caption: 'On orders of ₹99 and above', colour: '#0d6449', accent: '#90e0ae' },
];
