/**
 * Uzbekistan's regions and their districts (tumanlar), in Uzbek Latin script. Names are bare
 * ("Andijon", "Asaka"): the app adds " viloyati" and " tumani" where it shows a place.
 */
export interface SeedRegion {
  /**
   * Names holding an apostrophe, such as Qoraqalpog'iston, use the plain ASCII character, so a
   * comparison with text typed with a typographic one would not match. A region can share its name
   * with one of its districts: Andijon, Buxoro, Namangan, Samarqand, Sirdaryo and Toshkent appear
   * at both levels.
   */
  name: string;
  /**
   * Districts belong to their region by nesting alone; there is no id or back reference, so moving
   * a name to another list moves the district. The test helper registerCustomer looks up Chilonzor
   * by its exact name among the districts of Toshkent shahri and throws when it is not there, so
   * renaming that entry breaks it.
   */
  districts: readonly string[];
}

/**
 * The order is not alphabetical: Xorazm, for example, stands between Jizzax and Namangan. Toshkent
 * shahri is the fourteenth entry, and testing/customers.ts pairs that name with region id 14, so
 * keep the two in step when inserting, removing or moving a region. The readonly types stop edits
 * at compile time only; the arrays are not frozen at run time.
 */
export const regions: readonly SeedRegion[] = [
  {
    name: "Qoraqalpog'iston",
    districts: [
      'Amudaryo', 'Beruniy', "Bo'zatov", 'Chimboy', "Ellikqal'a", 'Kegeyli', "Mo'ynoq", 'Nukus',
      "Qanliko'l", "Qo'ng'irot", "Qorao'zak", 'Shumanay', 'Taxiatosh', "Taxtako'pir", "To'rtko'l", "Xo'jayli",
    ],
  },
  {
    name: 'Andijon',
    districts: [
      'Andijon', 'Asaka', 'Baliqchi', "Bo'ston", 'Buloqboshi', 'Izboskan', 'Jalaquduq', 'Marhamat',
      "Oltinko'l", 'Paxtaobod', "Qo'rg'ontepa", 'Shahrixon', "Ulug'nor", "Xo'jaobod",
    ],
  },
  {
    name: 'Buxoro',
    districts: [
      'Buxoro', "G'ijduvon", 'Jondor', 'Kogon', 'Olot', 'Peshku', "Qorako'l", 'Qorovulbozor',
      'Romitan', 'Shofirkon', 'Vobkent',
    ],
  },
  {
    name: "Farg'ona",
    districts: [
      "Bag'dod", 'Beshariq', 'Buvayda', "Dang'ara", "Farg'ona tumani", 'Furqat', 'Oltiariq', "O'zbekiston",
      "Qo'shtepa", 'Quva', 'Rishton', "So'x", 'Toshloq', "Uchko'prik", 'Yozyovon',
    ],
  },
  {
    name: 'Jizzax',
    districts: [
      'Arnasoy', 'Baxmal', "Do'stlik", 'Forish', "G'allaorol", "Mirzacho'l", 'Paxtakor', 'Sharof Rashidov',
      'Yangiobod', 'Zafarobod', 'Zarbdor', 'Zomin',
    ],
  },
  {
    name: 'Xorazm',
    districts: [
      "Bog'ot", 'Gurlan', 'Hazorasp', "Qo'shko'pir", 'Shovot', "Tuproqqal'a", 'Urganch', 'Xiva',
      'Xonqa', 'Yangiariq', 'Yangibozor',
    ],
  },
  {
    name: 'Namangan',
    districts: [
      'Chortoq', 'Chust', 'Kosonsoy', 'Mingbuloq', 'Namangan', 'Norin', 'Pop', "To'raqo'rg'on",
      "Uchqo'rg'on", 'Uychi', "Yangiqo'rg'on",
    ],
  },
  {
    name: 'Navoiy',
    districts: ['Karmana', 'Konimex', 'Navbahor', 'Nurota', 'Qiziltepa', 'Tomdi', 'Uchquduq', 'Xatirchi'],
  },
  {
    name: 'Qashqadaryo',
    districts: [
      'Chiroqchi', 'Dehqonobod', "G'uzor", 'Kasbi', 'Kitob', "Ko'kdala", 'Koson', 'Mirishkor', 'Muborak',
      'Nishon', 'Qamashi', 'Qarshi', 'Shahrisabz', "Yakkabog'",
    ],
  },
  {
    name: 'Samarqand',
    districts: [
      "Bulung'ur", 'Ishtixon', 'Jomboy', "Kattaqo'rg'on tumani", 'Narpay', 'Nurobod', 'Oqdaryo',
      "Pastdarg'om", 'Paxtachi', 'Payariq', "Qo'shrabot", 'Samarqand', 'Toyloq', 'Urgut',
    ],
  },
  {
    name: 'Sirdaryo',
    districts: [
      'Boyovut', 'Guliston', 'Mirzaobod', 'Oqoltin', 'Sardoba', 'Sayxunobod', 'Sirdaryo', 'Xovos',
    ],
  },
  {
    name: 'Surxondaryo',
    districts: [
      'Angor', 'Bandixon', 'Boysun', 'Denov', "Jarqo'rg'on", 'Muzrabot', 'Oltinsoy', 'Qiziriq', "Qumqo'rg'on",
      'Sariosiyo', 'Sherobod', "Sho'rchi", 'Termiz', 'Uzun',
    ],
  },
  {
    name: 'Toshkent',
    districts: [
      'Bekobod', "Bo'ka", "Bo'stonliq", 'Chinoz', 'Ohangaron', "Oqqo'rg'on", "O'rta Chirchiq",
      'Parkent', 'Piskent', 'Qibray', 'Quyi Chirchiq', 'Toshkent', "Yangiyo'l tumani",
      'Yuqori Chirchiq', 'Zangiota',
    ],
  },
  {
    name: 'Toshkent shahri',
    districts: [
      'Bektemir', 'Chilonzor', 'Mirobod', "Mirzo Ulug'bek", 'Olmazor', 'Sergeli', 'Shayxontohur', 'Uchtepa',
      'Yakkasaroy', 'Yangihayot', 'Yashnobod', 'Yunusobod',
    ],
  },
];
